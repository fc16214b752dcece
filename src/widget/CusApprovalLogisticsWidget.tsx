/*
 * Draws one row of a vertical timeline: a node and its connecting line on the left, a title, a
 * time and either a photo or a description on the right. The props go straight into the markup and
 * no state is kept between renders. The one interaction is a tap on the photo, which passes the
 * thumbnail's own address through the hook's handler to the full-size viewer.
 */
import { Palette } from '../common/palette'
import { dh, dw } from '../common/size'
import { CusText } from './CusText'
import { SmallCalendar, TimelineNode } from './icons/queryIcons'
import { showPhotoViewer } from './PhotoViewer'

export interface CusApprovalLogisticsWidgetProps {
  time: string
  /**
   * Compared as an exact text: only 送达异常 is drawn in red, and the same words with an extra space
   * would take the normal colour.
   */
  title: string
  describe: string
  /** The photo's address; none shows the description instead. */
  img: string | null
}

/** The node keeps nothing of its own; it only opens its photo. */
export function useCusApprovalLogisticsWidgetState() {
  // Takes a plain string, so the component calls it only in the branch where img is neither null
  // nor empty.
  return { handleShowDialog: (img: string) => showPhotoViewer(img) }
}

/** One node of a waybill's in-transit timeline. */
export function CusApprovalLogisticsWidget({ time, title, describe, img }: CusApprovalLogisticsWidgetProps) {
  const { handleShowDialog } = useCusApprovalLogisticsWidgetState()
  // The left column stretches to the row's height, so its line grows with the content. The space
  // below is padding inside the row, which the line therefore spans too.
  return (
    <div style={{ display: 'flex', gap: dw(10) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <TimelineNode size={dw(16)} />
        <div style={{ width: 1, flex: 1, minHeight: dh(100), background: Palette.linkBlue }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: dh(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(8), marginBottom: dh(8) }}>
          <div style={{ width: dw(90), flex: 'none' }}>
            <CusText
              text={title}
              fontSize={14}
              txtBold
              color={title === '送达异常' ? Palette.alertRed : Palette.text}
            />
          </div>
          <div
            style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: dw(4) }}
          >
            <SmallCalendar size={dw(12)} />
            <CusText text={time} fontSize={12} color={Palette.textMuted} letterSpacing={0} />
          </div>
        </div>
        {img ? (
          <button
            type="button"
            aria-label="查看照片"
            onClick={() => handleShowDialog(img)}
            style={{ padding: 0, border: 'none', background: 'none', display: 'block' }}
          >
            <img src={img} alt="" style={{ width: dw(70), display: 'block', borderRadius: dw(4) }} />
          </button>
        ) : (
          <CusText
            text={describe}
            fontSize={12}
            color={Palette.textMuted}
            style={{ wordBreak: 'break-all' }}
          />
        )}
      </div>
    </div>
  )
}

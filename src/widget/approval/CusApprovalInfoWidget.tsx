/*
 * Turns plain props into the rows and history steps of a detail page. The row component picks one
 * of three right-hand layouts, and its bubble button holds the only state here, a flag telling
 * whether the pop-over has been asked for. The two step components share the timeline, second
 * line, grey box and chip style but feed them from different fields, so a change to a shared part
 * shows in both histories.
 */
import { lazy, type ReactNode, Suspense, useState } from 'react'
import { asText } from '../../common/answerRead'
import { CommonStyle } from '../../common/CommonStyle'
import { CommonUtil } from '../../common/CommonUtil'
import { Palette } from '../../common/palette'
import { dh, dw, sp } from '../../common/size'
import { CusText } from '../CusText'
import { BubbleIcon } from '../icons'
import { DateIcon, StepIcon } from '../icons/approvalIcons'

// The read-only blocks of approval detail pages: label-value rows with an optional information bubble,
// and the steps of an approval history.

export interface BubbleData {
  titleKey?: string
  titleValue?: string
}

export interface CusApprovalInfoWidgetProps {
  /** The grey label. */
  title?: string
  /** The value, shown as text; "" (the default) leaves the whole row to the label; absent shows "—". */
  content?: unknown
  /** Shown in place of the value text. */
  contentWidget?: ReactNode
  /** Whether the information bubble follows the label. */
  isBubble?: boolean
  /** The bubble's lines, "titleKey : titleValue" each. */
  bubbleDatas?: BubbleData[]
}

/** The text of a bubble: one line per entry, or "暂无数据". */
export function bubbleText(data: BubbleData[] | undefined): string {
  // Undefined and an empty array both end here, so an opened bubble has text to show even without
  // entries.
  if (!data?.length) return '暂无数据'
  // A missing half leaves its side blank: an entry with only titleKey "A" gives "A : " and a
  // newline. The bubble's pre-wrap style turns these newlines into visible lines.
  return data.map((d) => `${d.titleKey ?? ''} : ${d.titleValue ?? ''}\n`).join('')
}

/**
 * Created once at module level: a lazy component made during a render would be a new type each
 * time, and React would remount it and lose its open state.
 */
const InfoBubble = lazy(() => import('./InfoBubble'))

/** The "说明" button; most pages never open a bubble, so its pop-over loads on the first tap. */
function BubbleButton({ data }: { data: BubbleData[] | undefined }) {
  // Goes from false to true once and stays there; later taps are handled by the mounted pop-over's
  // own click trigger.
  const [wanted, setWanted] = useState(false)
  // The same button serves before the first tap, as the loading fallback and as the pop-over's
  // child, so the row keeps its look while the module loads. Only the first use gets a handler.
  const button = (onClick?: () => void) => (
    <button
      type="button"
      aria-label="说明"
      onClick={onClick}
      style={{ border: 'none', background: 'transparent', padding: 0, marginLeft: dw(2) }}
    >
      <BubbleIcon width={dw(18)} height={dw(18)} />
    </button>
  )
  if (!wanted) return button(() => setWanted(true))
  return (
    <Suspense fallback={button()}>
      <InfoBubble text={bubbleText(data)}>{button()}</InfoBubble>
    </Suspense>
  )
}

/** One label-value row of a detail page. */
export function CusApprovalInfoWidget(props: CusApprovalInfoWidgetProps) {
  // `content` is left out here because a destructuring default would also replace an explicit
  // undefined, and the row could no longer tell `content={undefined}` from no content at all.
  const { title, contentWidget, isBubble = false, bubbleDatas } = props
  // Not given at all selects the layout without a value; given but absent shows "—".
  const content = 'content' in props ? props.content : ''
  // The order matters: a contentWidget wins over any content, and even null counts as given and
  // leaves an empty box. The test for "" is strict, so 0 or false goes on to the text branch.
  let right: ReactNode
  if (contentWidget !== undefined) right = <div style={{ flex: 'none' }}>{contentWidget}</div>
  else if (content === '') right = <span style={{ textAlign: 'right' }} />
  else
    right = (
      <div style={{ width: dw(150), flex: 'none' }}>
        <CusText
          text={asText(content) ?? '—'}
          fontSize={14}
          color="#1A1C25"
          textAlign="right"
          letterSpacing={0}
        />
      </div>
    )
  return (
    <div
      className="approval-info-row"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        paddingBottom: dh(15),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', flexWrap: 'wrap' }}>
        <span style={{ color: Palette.textMuted, fontSize: CommonStyle.FontSize_14, lineHeight: 1.3 }}>
          {title ?? ''}
        </span>
        {isBubble ? <BubbleButton data={bubbleDatas} /> : null}
      </div>
      {right}
    </div>
  )
}

/**
 * Without `as const` the whiteSpace value would widen to string and the style prop would not
 * accept it. The minHeight keeps an empty chip from collapsing.
 */
const CHIP = {
  fontSize: sp(12),
  color: Palette.linkBlue,
  padding: `${dh(3)} ${dw(8)}`,
  background: 'color-mix(in srgb, #1744D3 10%, transparent)',
  border: '0.5px solid #1744D3',
  borderRadius: dw(50),
  lineHeight: 1.3,
  whiteSpace: 'nowrap' as const,
  minHeight: sp(12),
  display: 'inline-block',
}

/**
 * Exact match on two texts; any other status, undefined included, gets the line under its icon.
 */
const noLine = (status: string | undefined) => status === '审批通过' || status === '审核通过'
/**
 * The type guard lets callers hand an optional text to GreyBox without a cast. A bare "—" counts
 * as empty, so a placeholder gets no box.
 */
const filled = (v: string | undefined): v is string => v != null && v !== '' && v !== '—'

function Timeline({ status }: { status?: string }) {
  return (
    <div
      style={{
        paddingTop: dh(3),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <StepIcon width={dw(15)} />
      {noLine(status) ? null : (
        <div data-testid="step-line" style={{ width: 0.5, height: 70, background: Palette.linkBlue }} />
      )}
    </div>
  )
}

function GreyBox({ text }: { text: string }) {
  return (
    <div
      style={{
        background: '#F4F4F4',
        borderRadius: dw(6),
        padding: dw(15),
        margin: `${dh(10)} 0`,
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      <CusText text={text} fontSize={12} color={Palette.text} />
    </div>
  )
}

/**
 * The fixed width of the left text lines up the date icons of successive steps whatever its
 * length.
 */
function StepSecondLine({ left, time }: { left?: string; time?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: dw(130), flex: 'none' }}>
        <CusText text={left ?? '—'} fontSize={14} color={Palette.text} />
      </div>
      <DateIconSmall />
      <span style={{ width: dw(5) }} />
      <CusText text={time ?? '—'} fontSize={12} color={Palette.textSecondary} />
    </div>
  )
}

/**
 * Defined below its user, which works because StepSecondLine reads it only when rendering, after
 * the module has run.
 */
const DateIconSmall = () => <DateIcon width={dw(13)} />

export interface CusApprovalExamineWidgetProps {
  time?: string
  /**
   * Used twice: as the text of the second line and to decide whether the line below the icon is
   * drawn.
   */
  status?: string
  name?: string
  opinion?: string
  /** The workflow node; absent gives no chip, "" an empty one. */
  activityName?: string
  /** Accepted and not shown. */
  operate?: string
}

/** One step of an approval history. */
export function CusApprovalExamineWidget({
  time,
  status,
  name,
  opinion,
  activityName,
}: CusApprovalExamineWidgetProps) {
  return (
    <div className="approval-step">
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Timeline status={status} />
        <span style={{ width: dw(8), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(5), flexWrap: 'wrap' }}>
            <CusText text={name ?? '—'} fontSize={16} txtBold color={Palette.text} />
            {activityName != null ? <span style={CHIP}>{activityName}</span> : null}
          </div>
          <div style={{ height: dh(10) }} />
          <StepSecondLine left={status} time={time} />
        </div>
      </div>
      {filled(opinion) ? <GreyBox text={opinion} /> : null}
    </div>
  )
}

export interface CusApprovalExamineForInformationWidgetProps {
  time?: string
  /**
   * Not shown as such: it decides the timeline's line and is passed on for the chip's text.
   */
  status?: string
  name?: string
  taskName?: string
  /**
   * Takes the place that status has in the other step, while taskName takes that of the opinion.
   */
  opinionContent?: string
  operate: string
  index: number
  len: number
}

/** One step of a credit information-control history. */
export function CusApprovalExamineForInformationWidget(p: CusApprovalExamineForInformationWidgetProps) {
  return (
    <div className="approval-step">
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Timeline status={p.status} />
        <span style={{ width: dw(8), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CusText text={p.name ?? '—'} fontSize={16} txtBold color={Palette.text} />
          <div style={{ height: dh(10) }} />
          <StepSecondLine left={p.opinionContent} time={p.time} />
          {p.operate !== '' ? (
            <div style={{ marginTop: dh(10) }}>
              <span style={CHIP}>
                {CommonUtil.getOperateStrForInformation(p.operate, p.status, p.index, p.len)}
              </span>
            </div>
          ) : null}
        </div>
      </div>
      {filled(p.taskName) ? <GreyBox text={p.taskName} /> : null}
    </div>
  )
}

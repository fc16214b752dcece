/*
 * Draws a choice between previewing and downloading one file as a layer above the current page.
 * The layer component keeps no state: it shows the name and two buttons and passes taps to the
 * callbacks it is given. The exported function puts it up through `Navigator.showLayer`, keeps the
 * remover it gets back, and wires the callbacks so that the layer goes away before the document
 * page opens or the permission check starts.
 */
import { Navigator } from '../common/navigator'
import { Palette } from '../common/palette'
import { checkPermission } from '../common/ReadFileUtil'
import { openNamed } from '../common/routes'
import { dh, dw } from '../common/size'
import { BoxButton } from './CusButtons'
import { CusText } from './CusText'
import './widget.css'

/**
 * The dismiss handler sits on the full-size backdrop and the white card has no click handler of
 * its own, so a tap on the file name or the card's padding bubbles up and dismisses the layer too.
 */
function DownloadOrPreviewLayer({
  fileName,
  onPreview,
  onDownload,
  onDismiss,
}: {
  fileName: string
  onPreview: () => void
  onDownload: () => void
  onDismiss: () => void
}) {
  return (
    <div
      data-testid="download-or-preview"
      onClick={onDismiss}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: dh(80),
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: dw(313),
          height: dh(171),
          boxSizing: 'border-box',
          background: Palette.white,
          borderRadius: dw(6),
          padding: dw(10),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 0, overflow: 'hidden' }}>
          <CusText text={fileName} fontSize={14} color={Palette.text} maxLines={3} overflow="ellipsis" />
        </div>
        <div style={{ height: dh(1), background: '#E8EAED', flex: 'none' }} />
        <div style={{ display: 'flex', flex: 1, alignItems: 'center' }}>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <BoxButton
              text="预览"
              textColor={Palette.alertRed}
              fontSize={14}
              width={dw(130)}
              height={dh(44)}
              background={Palette.white}
              border="1px solid #E84416"
              onTap={onPreview}
            />
          </div>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <BoxButton
              text="下载"
              textColor={Palette.white}
              fontSize={14}
              width={dw(130)}
              height={dh(44)}
              background={Palette.brandBlue}
              onTap={onDownload}
            />
          </div>
        </div>
      </div>
    </div>
  )
}

/**
 * Shows the file's name with "预览" (document preview page) and "下载" (save and share); returns at once.
 * A tap anywhere else removes the layer; like the other notices it ignores the back action.
 */
export function showDwonloadOrPreview(url: string, fileName: string): void {
  // The callbacks below are created before `showLayer` returns its remover. They read this
  // variable when tapped, so they find the real remover; passing `remove` itself as `onDismiss`
  // would fix the empty function in place.
  let remove = () => {}
  remove = Navigator.showLayer(
    <DownloadOrPreviewLayer
      fileName={fileName}
      onDismiss={() => remove()}
      onPreview={() => {
        // This path asks for no storage permission, so a preview opens even where downloads are
        // refused.
        remove()
        void openNamed('documentPage', { title: fileName, url })
      }}
      onDownload={() => {
        remove()
        void checkPermission(url, fileName)
      }}
    />,
  )
}

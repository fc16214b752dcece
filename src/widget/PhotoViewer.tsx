import { ImageViewer } from 'antd-mobile'
import { Navigator } from '../common/navigator'

/**
 * Shows a photo full screen, zoomable from fitting the screen to covering it; a tap on the photo or the
 * back action closes it.
 */
export function showPhotoViewer(url: string): () => void {
  let remove = () => {}
  const close = () => remove()
  remove = Navigator.showLayer(
    <ImageViewer image={url} visible maxZoom="auto" onClose={close} getContainer={null} />,
    { dismissOnBack: true },
  )
  return close
}

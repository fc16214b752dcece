import { sp } from '../../common/size'
import './web.css'

/** A short grey notice in place of a page that cannot be shown. */
export function WebMessage({ text }: { text: string }) {
  return (
    <div className="web-message" role="status" style={{ fontSize: sp(14) }}>
      {text}
    </div>
  )
}

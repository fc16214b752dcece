/*
 * Draws a fixed white card with a picture, a gap and one line of text centred in a column; it
 * takes no props and holds no state, and the data-testid on its outer element lets tests find it.
 */
import { Palette } from '../../common/palette'
import { dh, dw, sp } from '../../common/size'
import { PlaceholderPicture } from '../../widget/icons/homeIcons'

/** The white card of the pages without content yet: the picture and "未查询到数据". */
export function EmptyStateCard() {
  return (
    <div
      data-testid="empty-state"
      style={{
        width: dw(345),
        height: dh(257),
        margin: `0 ${dw(15)}`,
        background: '#fff',
        borderRadius: dw(6),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PlaceholderPicture width={dw(138)} />
      <div style={{ height: dh(16) }} />
      <span style={{ fontSize: sp(14), color: Palette.textMuted }}>未查询到数据</span>
    </div>
  )
}

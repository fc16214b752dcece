import { Popover } from 'antd-mobile'
import type { ReactElement } from 'react'
import { overlayContainer } from '../../common/overlays'
import { Palette } from '../../common/palette'
import { dw, sp } from '../../common/size'

// The information bubble over a detail row's label, in a module of its own: the pop-over and its
// positioning code load when a bubble is first opened.

/** Opens as it is drawn: the tap that loaded it asked for it. */
export default function InfoBubble({ text, children }: { text: string; children: ReactElement }) {
  return (
    <Popover
      trigger="click"
      defaultVisible
      getContainer={overlayContainer}
      placement="top"
      content={
        <div
          style={{
            whiteSpace: 'pre-wrap',
            fontSize: sp(12),
            color: Palette.text,
            border: '1px solid #F44336',
            borderRadius: dw(6),
            padding: dw(5),
            background: Palette.white,
          }}
        >
          {text}
        </div>
      }
    >
      {children}
    </Popover>
  )
}

/*
 * Draws article cards in two layouts: a large one with the cover above the title, and a small one
 * with the cover to the left. Both take their texts and the PDF flag from the record and report
 * taps through onTap, leaving it to the caller to open the article. CoverImage swaps to a grey box
 * when a picture cannot be shown, and TimeLine is also used by the announcement cards.
 */
import { PictureOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import { Palette } from '../../common/palette'
import { dh, dw, sp } from '../../common/size'
import { PdfMark, TimeIcon } from '../../widget/icons/homeIcons'
import type { NewsRecordInfoEntity } from './NewsRecordInfoEntity'

/** A cover image; a grey picture stands in while it has no address or cannot be loaded. */
export function CoverImage({ src, style }: { src: string; style: React.CSSProperties }) {
  const [failed, setFailed] = useState(false)
  // The grey box takes the caller's style, so it fills the same slot as the picture. That style
  // has to give a minimum size: the large card sets its height to "auto", and without its
  // minHeight of 100 the box would shrink to the icon.
  if (!src || failed) {
    return (
      <div
        data-testid="cover-fallback"
        style={{
          ...style,
          background: '#EEF0F4',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PictureOutline fontSize={28} color="#C4C8D0" />
      </div>
    )
  }
  return (
    <img src={src} alt="" loading="lazy" onError={() => setFailed(true)} style={style} draggable={false} />
  )
}

/**
 * The time takes all the free width, which pushes the PDF mark to the right edge.
 */
export function TimeLine({ time, pdf }: { time: string; pdf: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dw(4), marginTop: dh(8) }}>
      <TimeIcon size={sp(12)} />
      <span style={{ fontSize: sp(12), color: Palette.textMuted, flex: 1 }}>{time}</span>
      {pdf ? <PdfMark width={dw(25)} /> : null}
    </div>
  )
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const

/** An article card: style 1 small, style 2 large. */
export function NewsRecord({
  record,
  style,
  onTap,
}: {
  record: NewsRecordInfoEntity
  style: 1 | 2
  onTap: () => void
}) {
  // Shared by both layouts. "as const" keeps values such as "border-box" as literal types, which
  // the style prop requires.
  const box = {
    width: dw(345),
    margin: `${dh(10)} auto 0`,
    background: '#fff',
    borderRadius: dw(12),
    boxSizing: 'border-box',
    overflow: 'hidden',
  } as const
  // The large card has no fixed height: it grows with the picture, whose height follows from its
  // width of 320. The title is held to one line.
  if (style === 2) {
    return (
      <div
        role="button"
        tabIndex={0}
        className="cus-tap news-card"
        onClick={onTap}
        style={{ ...box, padding: dw(10) }}
      >
        <div
          style={{
            width: dw(325),
            borderRadius: dw(8),
            overflow: 'hidden',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <CoverImage
            src={record.imgCoverUrl}
            style={{ width: dw(320), minHeight: dw(100), height: 'auto', display: 'block' }}
          />
        </div>
        <div style={{ fontSize: sp(14), color: Palette.text, marginTop: dh(8), ...oneLine }}>
          {record.title}
        </div>
        <TimeLine time={record.createTime} pdf={record.isPdf} />
      </div>
    )
  }
  // The heights fit together: 90 less twice the padding of 10 leaves 70, the cover's height. In
  // the text column the title takes 43 and the gap 8, which leaves 19 for the time line. The
  // title's line height is half of 43, so its two permitted lines fill the box exactly; change
  // these numbers together.
  return (
    <div
      role="button"
      tabIndex={0}
      className="cus-tap news-card"
      onClick={onTap}
      style={{ ...box, height: dh(90), padding: `${dh(10)} ${dw(10)}`, display: 'flex', gap: dw(10) }}
    >
      <CoverImage
        src={record.imgCoverUrl}
        style={{
          height: dh(70),
          width: 'auto',
          minWidth: dw(70),
          maxWidth: dw(120),
          objectFit: 'cover',
          borderRadius: dw(6),
          flex: 'none',
        }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: dh(43),
            fontSize: sp(16),
            fontWeight: 700,
            color: Palette.text,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            lineHeight: `calc(${dh(43)} / 2)`,
          }}
        >
          {record.title}
        </div>
        <TimeLine time={record.createTime} pdf={record.isPdf} />
      </div>
    </div>
  )
}

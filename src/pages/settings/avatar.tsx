/*
 * Draws the user's avatar from raw image bytes and offers the sheet for replacing it. Avatar turns
 * bytes into an object URL through a hook that also releases it, and falls back to an icon without
 * bytes. HeadSheet keeps its own copy of Global.headBytes and leaves picking and storing to the
 * onChange it is given.
 */
import { CloseOutline, UserOutline } from 'antd-mobile-icons'
import { useEffect, useMemo, useState } from 'react'
import { useSheetClose } from '../../common/dialogs'
import { Palette } from '../../common/palette'
import { dh, dw, sp } from '../../common/size'
import { Global } from '../../entity/Global'

// The avatar of the settings page and the sheet that changes it.

export const avatarFileName = (now = new Date()): string => `image_${now.getMilliseconds()}.png`

/** Shows image bytes as an address the page can draw, released when they change. */
function useImageUrl(bytes: Uint8Array | null): string | null {
  // An empty array counts as no image. The URL is rebuilt only when the array itself is replaced;
  // bytes altered in place would go unnoticed.
  const url = useMemo(
    () => (bytes && bytes.length > 0 ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null),
    [bytes],
  )
  // The cleanup holds the URL of its own render, so the old one is revoked after a change and the
  // last one on unmount; otherwise each blob would stay in memory.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url])
  return url
}

/** The avatar: the chosen image, else the default one. */
export function Avatar({ bytes, size, radius }: { bytes: Uint8Array | null; size: number; radius: number }) {
  const url = useImageUrl(bytes)
  const box = {
    width: dw(size),
    height: dw(size),
    borderRadius: dw(radius),
    flex: 'none',
  } as const
  if (url) return <img src={url} alt="头像" style={{ ...box, objectFit: 'cover' }} />
  // The icon takes 0.6 of the box: size 200 gives a glyph of dw(120).
  return (
    <span
      role="img"
      aria-label="默认头像"
      style={{
        ...box,
        background: '#DCE3F7',
        color: Palette.linkBlue,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: dw(size * 0.6),
      }}
    >
      <UserOutline />
    </span>
  )
}

/** The avatar sheet: the current avatar large and "更换头像". */
export function HeadSheet({ onChange }: { onChange: () => Promise<boolean> }) {
  const close = useSheetClose()
  const [bytes, setBytes] = useState(Global.headBytes)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: dh(60) }}>
      <div style={{ alignSelf: 'flex-start', padding: `${dh(20)} ${dw(18)}` }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{ border: 'none', background: 'none', color: '#fff', fontSize: sp(24) }}
        >
          <CloseOutline />
        </button>
      </div>
      <div style={{ width: dw(330), display: 'flex', justifyContent: 'center' }}>
        {bytes ? (
          <Avatar bytes={bytes} size={330} radius={0} />
        ) : (
          <Avatar bytes={null} size={200} radius={100} />
        )}
      </div>
      <button
        type="button"
        onClick={() => {
          void onChange().then((changed) => {
            // A cancelled pick leaves the sheet open. After a change the bytes are read from
            // Global, so onChange must have stored them there before resolving.
            if (!changed) return
            setBytes(Global.headBytes)
            close()
          })
        }}
        style={{
          marginTop: dh(40),
          padding: `${dh(8)} ${dw(24)}`,
          border: '1px solid #fff',
          borderRadius: dw(20),
          background: 'transparent',
          color: '#fff',
          fontSize: sp(14),
        }}
      >
        更换头像
      </button>
    </div>
  )
}

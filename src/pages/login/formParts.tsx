import { CheckCircleFill, EyeInvisibleOutline, EyeOutline, LeftOutline } from 'antd-mobile-icons'
import { openAgreement } from '../../common/agreements'
import { usePagePop } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { dh, dw, sp } from '../../common/size'
import { CusBorderTextFieldWidget } from '../../widget/CusInput'
import type { TextEditingController } from '../../widget/controllers'

// Small parts shared by the sign-in, registration and reset forms.

export const BLUE = Palette.linkBlue

/** The eye button that shows or masks a password. */
export function EyeButton({ shown, onFlip }: { shown: boolean; onFlip: () => void }) {
  return (
    <button
      type="button"
      aria-label={shown ? '隐藏密码' : '显示密码'}
      onClick={onFlip}
      style={{ border: 'none', background: 'none', padding: dw(4), color: '#999', fontSize: sp(18) }}
    >
      {shown ? <EyeOutline /> : <EyeInvisibleOutline />}
    </button>
  )
}

/** The circular agreement mark. */
export function AgreementMark({ ticked, onTap }: { ticked: boolean; onTap?: () => void }) {
  return (
    <span
      role="checkbox"
      aria-checked={ticked}
      aria-label="同意协议"
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', marginRight: dw(6), cursor: 'pointer' }}
    >
      {ticked ? (
        <CheckCircleFill style={{ color: BLUE, fontSize: sp(16) }} />
      ) : (
        <span
          style={{
            width: sp(14),
            height: sp(14),
            borderRadius: '50%',
            border: '1px solid #ADADAD',
            display: 'inline-block',
          }}
        />
      )}
    </span>
  )
}

/** "我已阅读并同意 《用户协议》和《隐私政策》" with the mark in front. */
export function AgreementRow(props: {
  ticked: boolean
  onFlip: () => void
  /** Whether a tap on the lead text flips the mark too. */
  textFlips: boolean
  fontSize: number
}) {
  const grey = { color: '#ADADAD' }
  const blue = { color: BLUE, cursor: 'pointer' }
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(props.fontSize), flexWrap: 'wrap' }}>
      <AgreementMark ticked={props.ticked} onTap={props.onFlip} />
      <span style={grey} onClick={props.textFlips ? props.onFlip : undefined}>
        我已阅读并同意{' '}
      </span>
      <span style={blue} onClick={() => openAgreement('user')}>
        《用户协议》
      </span>
      <span style={grey}>和</span>
      <span style={blue} onClick={() => openAgreement('private')}>
        《隐私政策》
      </span>
    </div>
  )
}

/** The full-width blue button of the forms. */
export function PrimaryButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: dh(46),
        border: 'none',
        borderRadius: dw(6),
        background: BLUE,
        color: '#fff',
        fontSize: sp(16),
      }}
    >
      {text}
    </button>
  )
}

/** The back arrow at the top left of the sign-in pages, which closes the page. */
export function BackArrow({ color }: { color: string }) {
  const pop = usePagePop()
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => pop()}
      style={{
        position: 'absolute',
        top: dh(44),
        left: dw(12),
        border: 'none',
        background: 'none',
        color,
        fontSize: sp(22),
        padding: dw(4),
      }}
    >
      <LeftOutline />
    </button>
  )
}

/** The company logo drawn as a tile (the original image assets are not part of this build). */
export function LogoTile({ size, inverted }: { size: number; inverted?: boolean }) {
  return (
    <div
      aria-label="logo"
      style={{
        width: dw(size),
        height: dw(size),
        borderRadius: dw(size / 4),
        background: inverted ? '#fff' : BLUE,
        color: inverted ? BLUE : '#fff',
        fontSize: sp(size * 0.45),
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      朔
    </div>
  )
}

/** A bordered field of the account forms. */
export function FormField(props: {
  controller: TextEditingController
  hint: string
  numeric?: boolean
  masked?: boolean
  maxLength?: number
  trailing?: React.ReactNode
}) {
  return (
    <div style={{ marginTop: dh(15) }}>
      <CusBorderTextFieldWidget
        width={345}
        height={44}
        borderColor="#E1E1E1"
        controller={props.controller}
        hintText={props.hint}
        hintColor={Palette.textMuted}
        keyboardType={props.numeric ? 'number' : 'text'}
        obscureText={props.masked}
        maxLength={props.maxLength}
        trailing={props.trailing}
      />
    </div>
  )
}

import type { CSSProperties, ReactNode } from 'react'
import { Palette } from '../common/palette'
import { dh, dw } from '../common/size'
import { BoxButton } from './CusButtons'
import { CusText } from './CusText'
import { NoDataImage } from './icons'
import './widget.css'

export interface SpinnerProps {
  /** Diameter in logical pixels; default 36. */
  size?: number
  /** Arc colour; default #2B70EC. */
  color?: string
  /** Track colour; default #ADADAD. */
  trackColor?: string
  /** Stroke width in logical pixels; default 2. */
  strokeWidth?: number
}

/** An indeterminate circular progress indicator. */
export function Spinner({
  size = 36,
  color = '#2B70EC',
  trackColor = '#ADADAD',
  strokeWidth = 2,
}: SpinnerProps) {
  const r = 24 - strokeWidth
  return (
    <svg
      className="cus-spinner"
      viewBox="0 0 48 48"
      width={size}
      height={size}
      role="progressbar"
      aria-label="加载中"
    >
      <circle cx="24" cy="24" r={r} fill="none" stroke={trackColor} strokeWidth={(strokeWidth * 48) / size} />
      <circle
        cx="24"
        cy="24"
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={(strokeWidth * 48) / size}
        strokeLinecap="butt"
        strokeDasharray="60 150"
      />
    </svg>
  )
}

/** The loading spinner, centred in the space it is given. */
export function CusLoading() {
  return (
    <div
      data-testid="cus-loading"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <Spinner />
    </div>
  )
}

/**
 * "暂无数据" in grey, centred in its row: the empty state inside a card or a tab, where the empty-state
 * card would not fit. `style` sets the row's spacing (and its alignment, where a page puts it left).
 */
export function CusNoDataText({ fontSize = 16, style }: { fontSize?: number; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', ...style }}>
      <CusText text="暂无数据" fontSize={fontSize} color={Palette.textMuted} />
    </div>
  )
}

/**
 * The empty-state card: a white 345 × 320 card with the drawing and "暂无数据"; a page's own prompt may
 * take its picture and text.
 */
export function CusNoData({
  image,
  text = '暂无数据',
  testId = 'cus-no-data',
}: {
  image?: ReactNode
  text?: string
  testId?: string
} = {}) {
  return (
    <div
      data-testid={testId}
      style={{
        width: dw(345),
        height: dh(320),
        background: Palette.white,
        borderRadius: dw(6),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: dh(50), flex: 'none' }} />
      {image ?? <NoDataImage width={dw(185)} height={dw(130)} />}
      <div style={{ height: dh(22), flex: 'none' }} />
      <CusText text={text} fontSize={14} color={Palette.textMuted} />
    </div>
  )
}

export interface CusPageBackgroundProps {
  /** The page body, aligned to the top left over the grey fill. */
  children?: ReactNode
}

/** The grey (#F7F7F7) page body. */
export function CusPageBackground({ children }: CusPageBackgroundProps) {
  return (
    <div
      style={{
        background: Palette.pageBackground,
        flex: 1,
        minHeight: 0,
        width: '100%',
        height: '100%',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  )
}

export interface CusFooterButtonProps {
  /** Called by the right (agree) button. */
  onAgree: () => void
  /** Called by the left (reject) button. */
  onReject: () => void
  /** Left label; default "驳回". */
  rejectLabel?: string
  /** Right label; default "同意". */
  agreeLabel?: string
}

/** The white bottom bar of the approval detail pages with the reject and agree buttons. */
export function CusFooterButton({
  onAgree,
  onReject,
  rejectLabel = '驳回',
  agreeLabel = '同意',
}: CusFooterButtonProps) {
  return (
    <div
      style={{
        background: Palette.white,
        padding: `${dh(20)} ${dw(15)} ${dh(50)}`,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <BoxButton
        text={rejectLabel}
        textColor={Palette.alertRed}
        fontSize={16}
        width={dw(165)}
        height={dh(44)}
        background={Palette.white}
        border="1px solid #E84416"
        onTap={onReject}
      />
      <BoxButton
        text={agreeLabel}
        textColor={Palette.white}
        fontSize={16}
        width={dw(165)}
        height={dh(44)}
        background={Palette.brandBlue}
        border="1px solid #1644D4"
        onTap={onAgree}
      />
    </div>
  )
}

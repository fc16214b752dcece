import type { ReactNode } from 'react'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { CusLoading } from '../../widget/CusStates'
import { CusText } from '../../widget/CusText'
import { DashIcon, type DashIconKind } from '../../widget/icons/dashboardIcons'

// The white card of the dashboard tabs and its heading row.

export function DashboardCard({
  children,
  onTap,
  label,
}: {
  children: ReactNode
  /** A tap anywhere on the card that its parts do not handle. */
  onTap?: () => void
  /** The card's accessible name. */
  label?: string
}) {
  return (
    <section
      className="dashboard-card"
      aria-label={label}
      onClick={onTap}
      style={{
        background: Palette.white,
        borderRadius: dw(8),
        padding: `${dh(15)} ${dw(15)}`,
        boxSizing: 'border-box',
        width: '100%',
        // Cards below the fold skip layout and paint until they scroll near the screen.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 400px',
      }}
    >
      {children}
    </section>
  )
}

/**
 * A heading row: icon, title, an optional "(千元)"-like suffix and, when it opens a page, the arrow at
 * the right end; a tap anywhere across the row opens the page.
 */
export function CardHeading({
  icon,
  title,
  titleSize = 16,
  suffix,
  onTap,
  arrow = !!onTap,
  right,
}: {
  icon: DashIconKind
  title: string
  titleSize?: number
  suffix?: string
  onTap?: () => void
  arrow?: boolean
  right?: ReactNode
}) {
  const content = (
    <>
      <DashIcon kind={icon} size={dw(20)} />
      <span style={{ width: dw(6), flex: 'none' }} />
      <CusText text={title} fontSize={titleSize} letterSpacing={0} />
      {suffix ? (
        <CusText text={suffix} fontSize={12} letterSpacing={0} style={{ marginLeft: dw(2) }} />
      ) : null}
      <span style={{ flex: 1 }} />
      {right}
      {arrow ? <DashIcon kind="arrow" size={dw(20)} /> : null}
    </>
  )
  const style = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: dh(28),
    padding: 0,
    border: 'none',
    background: 'transparent',
    fontFamily: 'inherit',
    textAlign: 'left' as const,
  }
  if (!onTap)
    return (
      <div className="card-heading" style={style}>
        {content}
      </div>
    )
  return (
    <button
      type="button"
      className="cus-tap card-heading"
      aria-label={title}
      onClick={(e) => {
        e.stopPropagation()
        onTap()
      }}
      style={style}
    >
      {content}
    </button>
  )
}

/** The loading indicator in a card while its answer is out. */
export const CardLoading = ({ height = 120 }: { height?: number }) => (
  <div style={{ height: dh(height) }}>
    <CusLoading />
  </div>
)

import type { CSSProperties, ReactNode } from 'react'

/**
 * A card that opens something at a tap anywhere but on the controls it holds (a box to tick, row
 * buttons). A button may not hold other controls, so the card itself is a group and a transparent button
 * lies over all of it, named by what the card shows; the card's own controls stand above that button.
 */
export function TapCard({
  onTap,
  label,
  groupLabel,
  className,
  style,
  children,
}: {
  onTap: () => void
  /** What the card shows, in the order it shows it. */
  label: string
  /** The group's own name (the item's number). */
  groupLabel?: string
  className: string
  style: CSSProperties
  children: ReactNode
}) {
  return (
    <div
      role="group"
      aria-label={groupLabel}
      className={`cus-tap tap-card ${className}`}
      style={{ ...style, position: 'relative' }}
    >
      <button type="button" className="tap-card-cover" aria-label={label} onClick={onTap} />
      {children}
    </div>
  )
}

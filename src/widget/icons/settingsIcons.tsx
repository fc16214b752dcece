/*
 * Draws a decorative inline SVG whose strokes take the surrounding text colour; it is hidden from
 * assistive technology, so the enclosing control has to carry the label.
 */
import { sp } from '../../common/size'

/** The sign-out mark: a power symbol. */
export function PowerIcon() {
  return (
    <svg width={sp(18)} height={sp(18)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M12 3v9" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
      <path
        d="M7.05 6.05a8 8 0 1 0 9.9 0"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  )
}

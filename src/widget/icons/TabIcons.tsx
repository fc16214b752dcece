/*
 * Each drawing is a function from the selected flag to an SVG, and passes its shapes to one shared
 * frame. Shapes inherit the frame's fill and stroke unless they set their own, so details lying on
 * a filled body switch to white when selected; in the text colour they would vanish into it.
 */
import type { ReactNode } from 'react'

// The four tab icons, drawn as outlines and filled when selected. Colour follows the text colour.

const frame = (active: boolean, children: ReactNode) => (
  <svg
    viewBox="0 0 24 24"
    width="100%"
    height="100%"
    fill={active ? 'currentColor' : 'none'}
    stroke="currentColor"
    strokeWidth="1.6"
    strokeLinejoin="round"
    strokeLinecap="round"
    aria-hidden="true"
  >
    {children}
  </svg>
)

const home = (active: boolean) =>
  frame(
    active,
    <>
      <path d="M3.5 10.2 12 3.5l8.5 6.7V20a.8.8 0 0 1-.8.8h-5v-5.6h-5.4v5.6h-5a.8.8 0 0 1-.8-.8z" />
      {active && <path d="M9.3 20.8v-5.6h5.4v5.6" stroke="#fff" />}
    </>,
  )

const contacts = (active: boolean) =>
  frame(
    active,
    <>
      <rect x="4" y="2.8" width="16" height="18.4" rx="2" />
      <circle cx="12" cy="10" r="2.8" stroke={active ? '#fff' : 'currentColor'} fill="none" />
      <path d="M7.6 17.4c.8-2.3 2.5-3.5 4.4-3.5s3.6 1.2 4.4 3.5" stroke={active ? '#fff' : 'currentColor'} />
    </>,
  )

/**
 * The dots are strokes 0.1 units long; the round caps inherited from the frame swell them to about
 * 2.2 units.
 */
const interaction = (active: boolean) =>
  frame(
    active,
    <>
      <path d="M4 5.2c0-.9.7-1.6 1.6-1.6h12.8c.9 0 1.6.7 1.6 1.6v9.6c0 .9-.7 1.6-1.6 1.6H10l-4.2 3.8v-3.8h-.2c-.9 0-1.6-.7-1.6-1.6z" />
      <path d="M8.4 10h.1M12 10h.1M15.6 10h.1" stroke={active ? '#fff' : 'currentColor'} strokeWidth="2.2" />
    </>,
  )

/**
 * Nothing turns white here, because head and shoulders never overlap.
 */
const mine = (active: boolean) =>
  frame(
    active,
    <>
      <circle cx="12" cy="8" r="4.2" />
      <path d="M3.8 20.6c.9-4 4.2-6.6 8.2-6.6s7.3 2.6 8.2 6.6z" />
    </>,
  )

/**
 * Entries have no names, so order matters: index 0 is `home`, index 3 is `mine`.
 */
export const TabIcons = [home, contacts, interaction, mine]

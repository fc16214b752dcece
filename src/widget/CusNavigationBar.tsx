import { LeftOutline } from 'antd-mobile-icons'
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react'
import { usePagePop } from '../common/navigator'
import { Palette } from '../common/palette'
import { CusText } from './CusText'
import './widget.css'

/** Height of the two navigation bars below the status bar, in logical pixels (not scaled). */
export const NAV_BAR_HEIGHT = 61

const statusBand: CSSProperties = { paddingTop: 'env(safe-area-inset-top, 0px)' }

function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      className="cus-tap"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 4,
        top: 0,
        bottom: 0,
        width: 48,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <LeftOutline fontSize={16} color={Palette.text} />
    </button>
  )
}

function Bar({
  title,
  titleColor,
  backgroundColor,
  bold,
  leading,
  fontSize = 18,
}: {
  title: string
  titleColor: string
  backgroundColor: string
  bold: boolean
  leading: ReactNode
  fontSize?: number
}) {
  return (
    <header style={{ ...statusBand, background: backgroundColor, flex: 'none' }}>
      <div
        style={{
          position: 'relative',
          height: NAV_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 56px',
        }}
      >
        {leading}
        <CusText
          text={title}
          color={titleColor}
          fontSize={fontSize}
          txtBold={bold}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
    </header>
  )
}

export interface CusNavigationBarNewProps {
  /** The centred title. */
  title: string
  /** Title colour; black at every use. */
  titleColor?: string
  /** Bar colour; white at every use. */
  backgroundColor?: string
  /** Bold title; true on nearly every page. */
  bold?: boolean
  /** Title size in design units; 18 (the data grids scale it by their font ratio). */
  fontSize?: number
}

/** The app bar of pushed pages: a centred title and a back arrow that closes the page with no value. */
export function CusNavigationBarNew({
  title,
  titleColor = '#000000',
  backgroundColor = Palette.white,
  bold = true,
  fontSize,
}: CusNavigationBarNewProps) {
  const pop = usePagePop()
  return (
    <Bar
      title={title}
      titleColor={titleColor}
      backgroundColor={backgroundColor}
      bold={bold}
      fontSize={fontSize}
      leading={<BackArrow onTap={() => pop()} />}
    />
  )
}

export interface CusNavigationBarOAProps {
  /** The centred, bold title. */
  title: string
  /** Title colour; black. */
  titleColor?: string
  /** Bar colour; white. */
  backgroundColor?: string
  /** Whether the back arrow shows. */
  showBack?: boolean
  /** Called by the back arrow; the bar never closes the page itself. */
  onBack?: () => void
}

/** The app bar of the web-page screens: the optional back arrow calls the page instead of closing it. */
export function CusNavigationBarOA({
  title,
  titleColor = '#000000',
  backgroundColor = Palette.white,
  showBack = false,
  onBack,
}: CusNavigationBarOAProps) {
  return (
    <Bar
      title={title}
      titleColor={titleColor}
      backgroundColor={backgroundColor}
      bold
      leading={showBack ? <BackArrow onTap={() => onBack?.()} /> : null}
    />
  )
}

/** The zero-height bar of the tab pages: it only colours the status-bar band (#1644D4). */
export function CusHomeAppBar() {
  return (
    <div
      data-testid="home-app-bar"
      style={{
        ...statusBand,
        background: Palette.brandBlue,
        flex: 'none',
        height: 0,
        boxSizing: 'content-box',
      }}
    />
  )
}

export interface CusTabProps {
  /** The tab's label. */
  text: string
  /** Height of the tab, already scaled. */
  height: number | string
}

/** A tab label of fixed height: one line, no wrapping, a fading end when it does not fit. Its colour and
 * weight are the tab bar's. */
export function CusTab({ text, height }: CusTabProps) {
  const box = useRef<HTMLSpanElement>(null)
  const [fits, setFits] = useState(true)
  // Measured when the text changes only: the fade is for a label wider than its box, not every label.
  useLayoutEffect(() => {
    const el = box.current
    setFits(!el || el.scrollWidth <= el.clientWidth)
  }, [text])
  return (
    <span
      ref={box}
      style={{
        height,
        maxWidth: '100%',
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CusText
        text={text}
        maxLines={1}
        overflow={fits ? 'visible' : 'fade'}
        color="inherit"
        fontSize={16}
        letterSpacing={0}
        style={{ fontWeight: 'inherit', whiteSpace: 'nowrap' }}
      />
    </span>
  )
}

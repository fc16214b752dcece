import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react'
import { flushSync } from 'react-dom'
import { CommonUtil } from '../common/CommonUtil'
import type { BottomSheetTextResult } from '../common/dialogs'
import { Palette } from '../common/palette'
import { dw } from '../common/size'
import { CusText } from './CusText'
import { type TabController, useTabController, useTabIndex } from './controllers'
import { CusFilterPopups, type FilterSelectionResult } from './FilterSheet'
import { FilterIcon } from './icons'
import './widget.css'

const TabControllerContext = createContext<TabController | null>(null)

/** The surrounding tab controller, used by tab bars and views that are given none. */
export const useDefaultTabController = (): TabController | null => useContext(TabControllerContext)

export interface DefaultTabControllerProps {
  /** Number of tabs. */
  length: number
  /** Tab selected at first; default 0. */
  initialIndex?: number
  /** Use this controller instead of making one (the page keeps it to read or move the tab). */
  controller?: TabController
  /** The tab bar and the views that share the controller. */
  children: ReactNode
}

/** Provides one tab controller to the tab bar and the views beneath it. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  controller,
  children,
}: DefaultTabControllerProps) {
  const own = useTabController(length, initialIndex)
  return <TabControllerContext.Provider value={controller ?? own}>{children}</TabControllerContext.Provider>
}

/** Label inset on each side of the standard underline (logical pixels). */
const UNDERLINE_INSET = 25

function TabLabel({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  const label = useRef<HTMLSpanElement>(null)
  const [labelWidth, setLabelWidth] = useState(0)
  const observed = typeof ResizeObserver !== 'undefined'
  // Measured when the label's text or weight changes, not after every render: each read forces a layout.
  // Where an observer can report the weight's change, it does so after the frame's own layout, so a tap
  // forces none; the line still takes the new width before that frame paints.
  useLayoutEffect(() => {
    setLabelWidth(label.current?.offsetWidth ?? 0)
  }, [title, observed ? false : selected])
  useLayoutEffect(() => {
    const el = label.current
    if (!el || !observed) return
    const ro = new ResizeObserver(() => flushSync(() => setLabelWidth(el.offsetWidth)))
    ro.observe(el)
    return () => ro.disconnect()
  }, [observed])
  // The label shrunk by the inset at each side; a label narrower than both insets still shows a short line.
  const line = Math.abs(labelWidth - 2 * UNDERLINE_INSET)
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="cus-tap"
      onClick={onTap}
      style={{
        flex: 'none',
        height: 46,
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        fontFamily: 'inherit',
      }}
    >
      <span ref={label} style={{ position: 'relative', display: 'inline-block' }}>
        <CusText
          text={title}
          color={selected ? Palette.linkBlue : Palette.text}
          fontSize={16}
          txtBold={selected}
          letterSpacing={0}
          style={{ whiteSpace: 'nowrap' }}
        />
      </span>
      {selected ? (
        <span
          data-testid="tab-underline"
          style={{
            position: 'absolute',
            bottom: 0,
            left: '50%',
            width: line,
            marginLeft: -line / 2,
            height: 3,
            background: Palette.linkBlue,
          }}
        />
      ) : null}
    </button>
  )
}

export interface CusSearchTabBarNewProps {
  /** One tab per title. */
  tabs: readonly string[]
  /** The tab controller; without one the surrounding `DefaultTabController`'s is used. */
  controller?: TabController
  /** Options of the filter sheet; the first stands for "all"; [] when the page has no filter. */
  filterOptions?: readonly string[]
  /** Receives the filter sheet's result, or undefined when it closed without "确认". */
  onFilter?: (result?: FilterSelectionResult) => void
  /** Show the "筛选" control. */
  showFilter?: boolean
  /** Receives the index of a tapped tab. */
  onTabTap?: (index: number) => void
  /** The page's own list of selected options; the sheet changes it in place. */
  selectedOptions?: string[]
}

/** The white tab bar of the list and detail pages, with the optional "筛选" control. */
export function CusSearchTabBarNew({
  tabs,
  controller,
  filterOptions = [],
  onFilter,
  showFilter = false,
  onTabTap,
  selectedOptions,
}: CusSearchTabBarNewProps) {
  const surrounding = useDefaultTabController()
  const fallback = useTabController(tabs.length)
  const ctrl = controller ?? surrounding ?? fallback
  const index = useTabIndex(ctrl)
  const ownSelection = useRef<string[]>([])

  const showBottomSheet = () => {
    void CommonUtil.showBottomModal(
      <CusFilterPopups options={filterOptions} selected={selectedOptions ?? ownSelection.current} />,
      { callback: (value: BottomSheetTextResult) => onFilter?.(value) },
    )
  }

  return (
    <div
      style={{
        width: '100%',
        background: Palette.white,
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <div role="tablist" className="cus-scroll-x" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        {/* Auto margins centre the tabs without clipping them once they overflow. */}
        <div style={{ display: 'flex', flex: 'none', margin: showFilter ? 0 : '0 auto' }}>
          {tabs.map((t, i) => (
            <TabLabel
              key={`${i}-${t}`}
              title={t}
              selected={i === index}
              onTap={() => {
                ctrl.animateTo(i)
                onTabTap?.(i)
              }}
            />
          ))}
        </div>
      </div>
      {showFilter ? (
        <button
          type="button"
          className="cus-tap"
          onClick={showBottomSheet}
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'transparent',
            padding: 0,
            paddingRight: dw(32),
            fontFamily: 'inherit',
            height: 46,
          }}
        >
          <FilterIcon width={dw(14)} height={dw(14)} />
          <span style={{ width: dw(10) }} />
          <CusText text="筛选" fontSize={12} color={Palette.text} />
        </button>
      ) : null}
    </div>
  )
}

import type { ReactNode } from 'react'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { CusNavigationBarNew } from '../../widget/CusNavigationBar'
import { CusPageBackground } from '../../widget/CusStates'
import { CusText } from '../../widget/CusText'
import { LandscapeBox } from '../../widget/landscape'

/** The page's font ratio: the screen's width over its height when the grid starts, still upright. */
export const measureFontRatio = (): number =>
  typeof window === 'undefined' || window.innerHeight === 0 ? 1 : window.innerWidth / window.innerHeight

/** The frame both grids share: the bar, the unit line, and the grid in a rounded box. */
export function GridPageFrame({
  title,
  unit,
  currency,
  fontRatio,
  landscape,
  children,
}: {
  title: string
  unit: string
  currency: string
  fontRatio: number
  /** The page holds landscape itself. */
  landscape: boolean
  children: ReactNode
}) {
  const line = Math.trunc(14 * fontRatio)
  return (
    <LandscapeBox className="data-table-page" own={landscape}>
      <CusNavigationBarNew title={title} fontSize={Math.trunc(18 * fontRatio)} />
      <CusPageBackground>
        <div style={{ display: 'flex', gap: dw(20), padding: `${dh(6)} ${dw(10)}`, flex: 'none' }}>
          <CusText text={`单位: ${unit}`} fontSize={line} />
          <CusText text={`币种: ${currency}`} fontSize={line} />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            width: '100%',
            padding: `0 ${dw(10)} ${dh(6)}`,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ height: '100%', borderRadius: dw(6), overflow: 'hidden', background: Palette.white }}>
            {children}
          </div>
        </div>
      </CusPageBackground>
    </LandscapeBox>
  )
}

/*
 * Shows a grid of approval tiles with count badges and opens a list page when one is tapped. The
 * state hook owns the tiles: it starts a round of count requests on mount and another after an
 * opened page's promise fulfils. Answers arrive one category at a time and patch the matching
 * tile, so the grid is usable before the counts are in. Leaving the page runs the cancel functions
 * gathered from the rounds.
 */
import { useEffect, useRef, useState } from 'react'
import { HUB_COUNT_ORDER, requestTodoCounts, type TodoCategory } from '../../common/ApprovalTodoCounts'
import { printLog } from '../../common/format'
import { Palette } from '../../common/palette'
import { openNamed, type PageName } from '../../common/routes'
import { dh, dw } from '../../common/size'
import { CusIconButtonNew, CusNavigationBarNew, CusPageBackground } from '../../widget'
import { TileIcon } from '../../widget/icons/approvalIcons'

// "业务管理": the five approval categories with their to-do counts. Each tile opens its list page, and
// the counts are asked for again whenever that page closes.

export interface ApprovalTile {
  name: string
  img: string
  category: TodoCategory
  /**
   * The to-do count, not a "was read" flag; 0 hides the badge.
   */
  read: number
}

/**
 * Array order is display order. The name is also the React key and what the icon is picked by, so
 * two tiles must not share one.
 */
const TILES: Omit<ApprovalTile, 'read'>[] = [
  { name: '授信', img: 'assets/images/icon/shouxin.png', category: 'information' },
  { name: '采购', img: 'assets/images/icon/caigou.png', category: 'procurement' },
  { name: '流量', img: 'assets/images/icon/liuliang.png', category: 'traffic' },
  { name: '计提', img: 'assets/images/icon/jiti.png', category: 'accrual' },
  { name: '项目', img: 'assets/images/icon/xiangmu.png', category: 'project' },
]

/**
 * The `satisfies` check makes a category without a page, or a misspelt page name, a compile error.
 */
const LIST_PAGES = {
  information: 'informationControlPage',
  procurement: 'procurementApprovalPage',
  traffic: 'trafficApprovalPage',
  accrual: 'accrualApprovalPage',
  project: 'projectApprovalPage',
} as const satisfies Record<TodoCategory, PageName>

/** The hub's state: the five tiles with their counts, 0 until their answers arrive. */
export function useBusinessApprovalPageState() {
  const [tiles, setTiles] = useState<ApprovalTile[]>(() => TILES.map((t) => ({ ...t, read: 0 })))
  // A ref, because adding a cancel function must not redraw the page.
  const cancels = useRef<(() => void)[]>([])
  const handleRead = () => {
    printLog('更新')
    // The functional update builds on the latest tiles, so answers landing close together don't
    // overwrite each other. An answer of 3 for traffic changes that tile alone; the others keep
    // their old count.
    cancels.current.push(
      requestTodoCounts(HUB_COUNT_ORDER, (category, count) =>
        setTiles((ts) => ts.map((t) => (t.category === category ? { ...t, read: count } : t))),
      ),
    )
  }
  useEffect(() => {
    handleRead()
    return () => {
      for (const c of cancels.current) c()
    }
  }, [])
  const open = (tile: ApprovalTile) => {
    void openNamed(LIST_PAGES[tile.category]).then(handleRead)
  }
  return { tiles, handleRead, open }
}

export function BusinessApprovalPage() {
  const { tiles, open } = useBusinessApprovalPageState()
  const getManageItem = (tile: ApprovalTile) => (
    <CusIconButtonNew
      key={tile.name}
      label={tile.name}
      image={<TileIcon name={tile.name} width={dw(46)} />}
      imageWidth={dw(46)}
      fontSize={14}
      labelColor={Palette.text}
      showBadge={tile.read !== 0}
      badgeCount={tile.read}
      onTap={() => open(tile)}
    />
  )
  return (
    <div
      className="business-approval-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <CusNavigationBarNew title="业务管理" />
      <CusPageBackground>
        <div
          style={{
            width: dw(345),
            margin: `${dh(10)} auto 0`,
            background: Palette.white,
            borderRadius: dw(6),
            padding: `${dh(16)} ${dw(16)}`,
            boxSizing: 'border-box',
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: dw(37),
            rowGap: dh(16),
            alignSelf: 'center',
          }}
        >
          {tiles.map(getManageItem)}
        </div>
      </CusPageBackground>
    </div>
  )
}

export default BusinessApprovalPage

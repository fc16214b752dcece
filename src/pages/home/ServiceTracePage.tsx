/*
 * Draws the business-tracking menu as a wrapping grid of pictures with labels. Each item goes
 * through getManageItem, which turns the asset path into a picture key with imageKey and, on a
 * press, pushes the page that traceItemPage picks by the item's name. That name is therefore
 * label, React key and route key at once.
 */
import { Navigator } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { dh, dw, sp } from '../../common/size'
import { HomeImage } from '../../widget/icons/homeIcons'
import { TitledPage } from '../../widget/TitledPage'
import { traceItemPage } from './trackingPages'

/**
 * name must be unique in the list and known to traceItemPage, which gives null for other names.
 * Only the file name within img is used.
 */
export interface TraceItem {
  name: string
  img: string
}

/** The business-tracking menu's items, in menu order. */
export const SERVICE_TRACE_ITEMS: readonly TraceItem[] = [
  { name: '合同', img: 'assets/images/icon/hetong.png' },
  { name: '出仓', img: 'assets/images/icon/chucang.png' },
  { name: '物流', img: 'assets/images/icon/wuliu.png' },
  { name: '到款', img: 'assets/images/icon/daokuan.png' },
  { name: '库存', img: 'assets/images/icon/kucun.png' },
  { name: '信用', img: 'assets/images/icon/xinyong.png' },
  { name: '价保', img: 'assets/images/icon/jiabao.png' },
  { name: '限价', img: 'assets/images/icon/xianjia.png' },
  { name: '应收', img: 'assets/images/icon/yingshou.png' },
  { name: 'S/N', img: 'assets/images/icon/sn.png' },
]

/** The image's asset name without folder and extension ("hetong"). */
export const imageKey = (asset: string): string => asset.replace(/^.*\//, '').replace(/\.\w+$/, '')

/**
 * The picture's width is the smaller of dw(46) and dh(46), so it outgrows neither the column's
 * width nor the row's height.
 */
function getManageItem(item: TraceItem) {
  return (
    <div
      key={item.name}
      role="button"
      tabIndex={0}
      className="cus-tap"
      onClick={() => void Navigator.push(traceItemPage(item.name))}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: dw(46) }}
    >
      <div style={{ height: dh(46), display: 'flex', alignItems: 'center' }}>
        <HomeImage name={imageKey(item.img)} width={`min(${dw(46)}, ${dh(46)})`} />
      </div>
      <div style={{ height: dh(10) }} />
      <span style={{ fontSize: sp(14), color: Palette.text, whiteSpace: 'nowrap' }}>{item.name}</span>
    </div>
  )
}

/** The full list of query entries. No sign-in check of its own: only signed-in users reach it. */
export function ServiceTracePage() {
  // The padding leaves 345 - 2 × 25 = 295 for the items, which four of them fill exactly: 4 × 46 +
  // 3 × 37 = 295. Ten items thus wrap into rows of 4, 4 and 2, and a wider item or gap would push
  // the fourth down.
  return (
    <TitledPage title="业务跟踪">
      <div
        style={{
          width: dw(345),
          margin: `${dh(12)} auto 0`,
          background: '#fff',
          borderRadius: dw(6),
          padding: `${dh(16)} ${dw(25)}`,
          boxSizing: 'border-box',
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: dw(37),
          rowGap: dh(16),
        }}
      >
        {SERVICE_TRACE_ITEMS.map(getManageItem)}
      </div>
    </TitledPage>
  )
}

/**
 * homePages loads this page with lazy, which needs a default export.
 */
export default ServiceTracePage

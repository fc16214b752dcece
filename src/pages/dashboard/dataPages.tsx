import { useEffect } from 'react'
import { Navigator } from '../../common/navigator'
import { dh } from '../../common/size'
import { lockOrientation } from '../../platform/orientation'
import { CusNavigationBarNew } from '../../widget/CusNavigationBar'
import { CusNoData, CusPageBackground } from '../../widget/CusStates'

// The business data pages that the dashboard's headings, cards and dimension buttons open, one opener
// per page. Until the data tables exist, each opener pushes the page's titled frame; the values a page is
// opened with are already passed here, so the openers keep their signatures when the tables arrive.

/** A dimension code of the data pages: "1" 业务群, "2" 事业部, "3" 核算单位, "4" 品牌. */
export type TabType = '1' | '2' | '3' | '4'

/** A data page's frame: its bar and title over the empty card. */
function DataPageFrame({ title }: { title: string }) {
  return (
    <div className="data-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CusNavigationBarNew title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CusPageBackground>
          <div style={{ alignSelf: 'center', paddingTop: dh(12) }}>
            <CusNoData />
          </div>
        </CusPageBackground>
      </div>
    </div>
  )
}

const open = (title: string) => Navigator.push(<DataPageFrame title={title} />)

export const openSalesShipmentDataPage = (tabType?: string) =>
  open(tabType === '4' ? '品牌出货数据' : '销售出货数据')
export const openSalesAccountsReceivableDataPage = (_tabType?: string) => open('销售应收数据')
export const openInventoryDataPage = (_tabType?: string) => open('库存数据')
export const openSalesShippingAreaDataPage = () => open('销售出货区域数据')
export const openSalesReceivableAreaDataPage = () => open('销售应收区域数据')
export const openAccountsReceivableProvisionDataPage = () => open('应收计提数据')
export const openInventoryProvisionBriefingDataPage = () => open('库存计提数据')
export const openInventoryTypeDataPage = () => open('库存类型数据')
export const openInventoryAgeDataPage = () => open('库存库龄数据')

/** The target completion page turns the screen back upright when it closes. */
export const openSalesTargetCompletionPage = () =>
  open('目标完成情况').then(() => {
    void lockOrientation('portrait')
  })

export interface DataTableDetailPageProps {
  title: string
  unit: string
  currency: string
  detailType: string
  requestData: Record<string, unknown>
  fontRatio: number
  forceLandscape: boolean
}

/** The drill-down grid's frame: landscape while it is shown when asked, upright again when it closes. */
function DataTableDetailFrame({ title, forceLandscape }: DataTableDetailPageProps) {
  useEffect(() => {
    if (!forceLandscape) return
    void lockOrientation('landscape')
    return () => {
      void lockOrientation('portrait')
    }
  }, [forceLandscape])
  return <DataPageFrame title={title} />
}

export const openDataTableDetailPage = (props: DataTableDetailPageProps) =>
  Navigator.push(<DataTableDetailFrame {...props} />)

/** The drill-down request builders, by detail type. */
export const DataTableDetailFunction = {
  /**
   * The body of a drill-down request. Receivables by accounting unit or brand ("2,1,c" and "2,2,c") page
   * by 500 rows from the first, limited to column c; back-to-back figures only for column 1.
   */
  getRequestData(
    row: Record<string, unknown>,
    detailType: string,
    selectDate: string,
    sortValue: string,
    sortTitle: string,
  ): Record<string, unknown> {
    const m = /^2,([12]),(\d+)$/.exec(detailType)
    if (!m) return {}
    const c = Number(m[2])
    return {
      colLimitFlag: c,
      pageNo: 1,
      pageSize: 500,
      isBtb: c === 1,
      selectDate,
      sortName: sortValue,
      unitLvl: row.unitLvl,
      sortNameTitle: sortTitle,
    }
  },
}

import { CommonUtil } from '../../common/CommonUtil'
import { TitledPage } from '../../widget/TitledPage'
import { QueryDetailCard, type QueryRow, QueryRows } from './searchPage'

export interface PriceLimitInquiryDetailPageProps {
  limitPriceCode: string
  productLine: string
  productCode: string
  productClass: string
  productConfig: string
  limitedPrice: string
  marketPrice: string
  marketPriceCreateTime: string
  productDetail: string
}

/** A price: an empty text shows "0.0", any other goes through the thousands format. */
export const priceText = (v: string) => (v === '' ? '0.0' : CommonUtil.commaSeparatedDouble(v))

/** The detail holds nothing of its own: it shows what the card handed over. */
export function usePriceLimitInquiryDetailPageState() {
  return {}
}

/** "详情": one price limit. */
export function PriceLimitInquiryDetailPage(p: PriceLimitInquiryDetailPageProps) {
  usePriceLimitInquiryDetailPageState()
  const rows: QueryRow[] = [
    ['info', '限价编码', p.limitPriceCode],
    ['info', '产品线', p.productLine],
    ['info', '商品编码', p.productCode],
    ['info', 'CLSSS', p.productClass],
    ['info', 'CONFIG', p.productConfig],
    ['money', '限价', priceText(p.limitedPrice)],
    ['money', '市场价', priceText(p.marketPrice)],
    ['info', '限价生效日期', p.marketPriceCreateTime],
    ['info', '商品描述', p.productDetail],
  ]
  const createBusinessInfo = () => (
    <QueryDetailCard>
      <QueryRows rows={rows} />
    </QueryDetailCard>
  )
  return (
    <TitledPage title="详情">
      <div style={{ width: '100%', height: '100%' }}>{createBusinessInfo()}</div>
    </TitledPage>
  )
}

export default PriceLimitInquiryDetailPage

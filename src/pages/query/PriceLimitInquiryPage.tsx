import { TitledPage } from '../home/TitledPage'

/** The price-limit list (placeholder until it is built). */
export function PriceLimitInquiryPage() {
  return <TitledPage title="限价" />
}

export default PriceLimitInquiryPage

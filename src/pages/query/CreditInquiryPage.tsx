import { TitledPage } from '../home/TitledPage'

/** The customer credit list (placeholder until it is built). */
export function CreditInquiryPage() {
  return <TitledPage title="信用" />
}

export default CreditInquiryPage

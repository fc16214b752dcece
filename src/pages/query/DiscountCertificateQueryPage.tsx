import { TitledPage } from '../home/TitledPage'

/** The rebate-certificate query (placeholder until it is built). */
export function DiscountCertificateQueryPage() {
  return <TitledPage title="价保" />
}

export default DiscountCertificateQueryPage

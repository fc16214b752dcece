import { TitledPage } from '../home/TitledPage'

/** The received-payment query (placeholder until it is built). */
export function PaymentReceivedQueryPage() {
  return <TitledPage title="到款" />
}

export default PaymentReceivedQueryPage

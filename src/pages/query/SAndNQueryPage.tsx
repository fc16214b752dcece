import { TitledPage } from '../home/TitledPage'

/** The serial-number search (placeholder until it is built). */
export function SAndNQueryPage() {
  return <TitledPage title="S/N" />
}

export default SAndNQueryPage

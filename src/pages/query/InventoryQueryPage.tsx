import { TitledPage } from '../home/TitledPage'

/** The inventory search (placeholder until it is built). */
export function InventoryQueryPage() {
  return <TitledPage title="库存" />
}

export default InventoryQueryPage

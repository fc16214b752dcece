/**
 * Display record of one line of an outbound order, as its goods sheet reads it. Every field is a text
 * and may be absent; the unit price is already thousands-separated.
 */
export class TrafficBillInfoEntity {
  productCode?: string
  productClass?: string
  productConfig?: string
  orderedQuantity?: string
  productDescribe?: string
  orderQuantityUom?: string
  /** The line's unit price, thousands-separated. */
  orderSignUnitPrice?: string
  operand?: string
  saleTax?: string
  amount?: string
  locationName?: string
  inventoryName?: string
  /** "否" or "是". */
  needBuy?: string
  lowLimit?: string
  lowCost?: string
  remark?: string
}

/**
 * A project contract of the outbound order query: its header with the customer's credit, one of its
 * goods lines, or one attachment. Every field starts absent; each loader sets only its own.
 */
export class ProjectOrderQueryEntity {
  accountUnit?: string
  guarantorName?: string
  guaranteeAmount?: string
  collectType?: string
  dealerName?: string
  dept?: string
  orderCode?: string
  orderType?: string
  shipType?: string
  productLine?: string
  dealerCode?: string
  saleOuName?: string
  payDays?: string
  collectCurrency?: string
  contractTotalAmount?: string
  grossProfitRate?: string
  grossProfitTotalAmount?: string
  outBuyRate?: string
  contractRemark?: string
  productClass?: string
  productConfig?: string
  productDescribe?: string
  orderNum?: string
  productUom?: string
  orderSignUnitPrice?: string
  operand?: string
  saleTax?: string
  locationName?: string
  inventoryName?: string
  needBuy?: string
  remark?: string
  productCode?: string
  totalAmount?: string
  originalFileName?: string
  costAmount?: string
  outBuyTotalAmount?: string
  invoiceName?: string
  costTax?: string
  purchaseCurrency?: string
  productSpec?: string
  legalMan?: string
  areaName?: string
  creditLevel?: string
  curTotalCreditAmount?: string
  overAmount?: string
  maxOverDay?: string
  networkFilePath?: string
}

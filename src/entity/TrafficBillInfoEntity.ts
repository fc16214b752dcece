/**
 * The one record of the outbound order query: a flow-order or contract row; the flow order's header,
 * goods line, discount, attachment and log entry; an invoice, a process step and a serial-number entry;
 * and the contract's discounts and log entries. Every field starts absent; each loader sets only its own.
 */
export class TrafficBillInfoEntity {
  createTime?: string
  /** The contract's id (contract rows). */
  id?: number
  dealerName?: string
  totalAmount?: string
  bpmFlowId?: string
  operationTypeName?: string
  isRemark?: string
  /** 1 flow order, 2 project contract. */
  orderKind?: number
  delayAcceptInfo?: string
  /** The flow order's code, or the contract's order code. */
  eorderCode?: string
  erpCode?: string
  orderAmount?: string
  orderStatus?: string
  payWay?: string
  paymentDay?: string
  productLine?: string
  saleName?: string
  shopNumber?: string
  activityName?: string
  content?: string
  producer?: string
  emsCode?: string
  invoiceAmount?: string
  invoiceMailDate?: string
  invoiceTime?: string
  addedValueInvoiceCode?: string
  lineNumber?: number
  barCode?: string
  productCode?: string
  cooperativeRegion?: string
  signLocation?: string
  accountUnitCode?: string
  controlShift?: string
  hpCityCode?: string
  dealerCode?: string
  buyerContact?: string
  buyerContactPhone?: string
  customerRegion?: string
  sellerAddress?: string
  salePhone?: string
  otherCreditRemAmount?: string
  otherCreditUseAmount?: string
  payPrompt?: string
  linkName?: string
  linkMan?: string
  linkTel?: string
  linkIdcard?: string
  shipAddr?: string
  addressEmail?: string
  invoiceName?: string
  invoiceBank?: string
  invoiceAddress?: string
  invoiceTaxpayerType?: string
  invoiceTaxpayerNumber?: string
  invoiceNumber?: string
  invoicePhone?: string
  invoiceRemark?: string
  delayAcceptRemark?: string
  fillDealClause?: string
  consignmentWay?: string
  transportMode?: string
  consignmentRemark?: string
  productClass?: string
  productConfig?: string
  productDescribe?: string
  orderedQuantity?: string
  orderQuantityUom?: string
  /** The line's unit price, thousands-separated. */
  orderSignUnitPrice?: string
  operand?: string
  saleTax?: string
  locationName?: string
  inventoryName?: string
  /** "否" or "是". */
  needBuy?: string
  remark?: string
  certCode?: string
  endTime?: string
  amount?: string
  useAmount?: string
  originalFileName?: string
  contractVersion?: string
  saleType?: string
  ouName?: string
  otherShippingInfo?: string
  baRejectRemark?: string
  bpmRejectMessage?: string
  lowLimit?: string
  lowCost?: string
  handleBy?: string
  handleSts?: string
  handleTime?: string
  processingNode?: string
  networkFilePath?: string

  /** The row kind under the name the row card reads. */
  get kind(): number | undefined {
    return this.orderKind
  }
  set kind(v: number | undefined) {
    this.orderKind = v
  }

  /** The order code under the name the row card and the detail header read. */
  get orderCode(): string | undefined {
    return this.eorderCode
  }
  set orderCode(v: string | undefined) {
    this.eorderCode = v
  }
}

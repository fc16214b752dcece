/*
 * Feeds JSON text to the readers of the project detail page and checks the data they return. The
 * text is decoded, read on top of empty or already filled data, and compared field by field.
 * Because the readers return their result and leave the previous data alone, some blocks read a
 * sample once and share it among their tests. The last block covers answers that must leave the
 * data untouched.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '../../common/http/json'
import { GlobalSetting } from '../../entity/GlobalSetting'
import {
  emptyProjectDetail,
  orderTypeText,
  readApplyDetail,
  readBackDetail,
  readCancelDetail,
  readCreditFullInfo,
  readProjectSteps,
  readWithdraw,
} from './projectDetailLoad'

const decode = decodeJson
/**
 * Built from the same server setting the addresses depend on, so the expectation holds whichever
 * server is configured.
 */
const file = (id: string) =>
  `${GlobalSetting.MainServerAddress}/OpenApi/oms/mobile/flow/downloadFile?id=${id}`

/**
 * Sample with deliberate variety in its values: the cost is a number written as text, the second
 * discount is empty, the second file has no name, and the third line has a fractional quantity and
 * no amount. The cancel and credit tests read it as well.
 */
const APPLY = `{"code":"200","data":{"orderCode":"XS2026120001","orderType":2,"dept":"安全事业部","dealerName":"杭州云栖科技有限公司",
  "saleOuName":"朔岚联科（杭州）有限公司","dealerCode":"D3001","collectType":"账期","collectCurrency":"CNY",
  "paymentList":[{"payDay":30},{"payDay":60}],"contractTotalAmount":1234567.8,"grossProfitRate":12.5,
  "grossProfitTotalAmount":15432.1,"costAmount":"1080000","outBuyRate":35,"outBuyTotalAmount":43210,
  "bpmApproveReason":"毛利率低于标准|超信用额度",
  "discountList":[{"certCode":"ZS-01","productLine":"防火墙","totalAmount":50000,"useAmount":1200.5},{}],
  "lineList":[{"productTitle":"下一代防火墙","productSpec":"NGFW-2000","accountUnit":"杭州核算","purchaseCurrency":"USD",
     "unitPrice":1000,"costAmount":800,"taxPurchaseUnitPrice":120.456,"orderNum":3,"totalAmount":100},
    {"productTitle":"日志审计","orderNum":2,"totalAmount":50.5},{"productTitle":"服务","orderNum":1.5}],
  "contractFileList":[{"id":31,"fileName":"销售合同.pdf"},{"id":32}]}}`

describe('sale application', () => {
  const d = readApplyDetail(decode(APPLY), emptyProjectDetail())

  it('fills the header and payment terms', () => {
    // The two payments of 30 and 60 days are joined into one text. The cost given as text is
    // formatted like a number, and of the two rates only the gross profit rate carries a percent
    // sign.
    expect(d.detailInfo).toMatchObject({
      orderCode: 'XS2026120001',
      orderType: '变更单',
      dealerCode: 'D3001',
      collectType: '账期',
      payDays: '30天+60天',
      contractTotalAmount: '1,234,567.80',
      grossProfitRate: '12.5%',
      costAmount: '1,080,000.00',
      outBuyRate: '35',
      outBuyTotalAmount: '43,210.00',
    })
    expect(d.bpmApproveReason).toEqual(['毛利率低于标准', '超信用额度'])
  })

  it('sums whole-number quantities and the line amounts', () => {
    // 3 + 2 = 5: the quantity 1.5 is not a whole number and adds nothing.
    expect(d.totalNum).toBe(5)
    // 100 + 50.5 gives 150.50; the third line has no amount and counts as zero.
    expect(d.totalMoney).toBe('150.50')
  })

  it('builds lines carrying the sale currency, discounts and files', () => {
    // The lines of the answer have no sale currency of their own; CNY comes from the contract.
    // 120.456 is rounded to two decimals.
    expect(d.lineList[0]).toMatchObject({
      productTitle: '下一代防火墙',
      collectCurrency: 'CNY',
      unitPrice: '1,000.00',
      taxPurchaseUnitPrice: '120.46',
      orderNum: '3',
    })
    expect(d.lineList[1]).toMatchObject({ productSpec: '', unitPrice: '0.00', orderNum: '2' })
    // An empty entry still becomes a record, so the number of rows equals the number of entries in
    // the answer.
    expect(d.discountList.map((r) => [r.certCode, r.productLine, r.totalAmount, r.useAmount])).toEqual([
      ['ZS-01', '防火墙', '50,000.00', '1,200.50'],
      ['', '', '0.00', '0.00'],
    ])
    // Ids that arrive as numbers end up as text in the address.
    expect(d.fileList.map((r) => [r.fileName, r.networkFilePath])).toEqual([
      ['销售合同.pdf', file('31')],
      ['', file('32')],
    ])
  })

  it('an application without lines, payments or rates keeps their start values', () => {
    const bare = readApplyDetail(decode('{"data":{"paymentList":[]}}'), emptyProjectDetail())
    expect(bare.totalNum).toBe(0)
    // Without lines the total keeps its start value; contrast the cancel application, where it
    // becomes "0.00".
    expect(bare.totalMoney).toBe('')
    expect(bare.detailInfo).toMatchObject({ payDays: '--', orderCode: '—', contractTotalAmount: '0.00' })
    // Both rates and the customer code stay undefined when absent, unlike the header texts, which
    // turn into a dash.
    expect(bare.detailInfo.grossProfitRate).toBeUndefined()
    expect(bare.detailInfo.outBuyRate).toBeUndefined()
    expect(bare.detailInfo.dealerCode).toBeUndefined()
    expect(bare.bpmApproveReason).toEqual([])
  })

  it.each([
    ['毛利低', ['毛利低']],
    ['', ['']],
  ])('approval reason text %j gives %j', (text, reasons) => {
    const r = readApplyDetail(
      decode(JSON.stringify({ data: { bpmApproveReason: text } })),
      emptyProjectDetail(),
    )
    // Text without a "|" gives a list of one entry; only an absent field leaves the earlier list
    // in place.
    expect(r.bpmApproveReason).toEqual(reasons)
  })

  it.each([
    [1, '销售单'],
    [2, '变更单'],
    [3, '退转销'],
    [4, '—'],
    ['2', '—'],
    [null, '—'],
  ])('order type %j reads %s', (code, text) => {
    // 4 is a whole number outside the table, while the text '2' and null are no whole numbers at
    // all; they all end at the dash.
    expect(orderTypeText(code)).toBe(text)
  })
})

describe('cancel application', () => {
  it('reads the cancelled contract header without lines or files', () => {
    // The same answer as above, read as a withdrawn contract: the lines and files it contains are
    // ignored, so the totals are not touched either.
    const d = readWithdraw(decode(APPLY), emptyProjectDetail())
    expect(d.detailInfo.orderType).toBe('变更单')
    expect(d.bpmApproveReason).toHaveLength(2)
    expect(d.discountList).toHaveLength(2)
    expect(d.lineList).toEqual([])
    expect(d.fileList).toEqual([])
    expect(d.totalMoney).toBe('')
  })

  it('takes the lines of every address and totals unit price × cancelled quantity', () => {
    // Two addresses with one line each: 12.5 × 4 + 100 × 1 = 150, and 4 + 1 = 5 pieces.
    const text = `{"data":{"addressList":[
      {"lineList":[{"productTitle":"防火墙","unitPrice":12.5,"cancelNum":4}]},
      {"lineList":[{"productTitle":"交换机","unitPrice":100,"cancelNum":1}]}],
      "cancelApplyFileList":[{"id":"c-1","fileName":"取消说明.docx"}]}}`
    const d = readCancelDetail(decode(text), emptyProjectDetail())
    // The cancelled quantity is found in orderNum, the field shared by all kinds of lines, and the
    // currency is left undefined.
    expect(d.lineList.map((r) => [r.productTitle, r.orderNum, r.collectCurrency])).toEqual([
      ['防火墙', '4', undefined],
      ['交换机', '1', undefined],
    ])
    expect(d.totalNum).toBe(5)
    expect(d.totalMoney).toBe('150.00')
    expect(d.fileList[0].networkFilePath).toBe(file('c-1'))
  })

  it('without lines the total is "0.00"', () => {
    const d = readCancelDetail(decode('{"data":{"addressList":[]}}'), emptyProjectDetail())
    // This total is always computed, starting from 0, so an empty list gives a formatted zero.
    expect(d.totalMoney).toBe('0.00')
    expect(d.totalNum).toBe(0)
  })

  it('one line of 12.5 × 4 gives 50.00', () => {
    const text = '{"data":{"addressList":[{"lineList":[{"unitPrice":12.5,"cancelNum":4}]}]}}'
    expect(readCancelDetail(decode(text), emptyProjectDetail()).totalMoney).toBe('50.00')
  })
})

describe('return application', () => {
  // The second address has a line with 9 pieces and an amount of 900, large enough to show up in
  // the totals if it were read.
  const text = `{"data":{"backNo":"TH2026001","orderCode":"XS1","backType":"BACK_TO_SALE","dept":"安全事业部","dealerName":"客户乙",
    "saleOuName":"朔岚联科","backReason":"NO_GOODS_DAMAGED","remark":"客户项目取消","collectType":"现结","collectCurrency":"CNY",
    "addressList":[{"lineList":[{"productTitle":"A","backNum":2,"totalAmount":100},{"productTitle":"B","backNum":3,"totalAmount":50.5}]},
      {"lineList":[{"productTitle":"C","backNum":9,"totalAmount":900}]}],
    "discountList":[{"certCode":"ZS-9"}],"contractFileList":[{"id":4,"fileName":"退货申请.pdf"}]}}`
  const d = readBackDetail(decode(text), emptyProjectDetail())

  it('fills the return header through the code tables', () => {
    // The space at the end of the reason is part of the text that CommonUtil.backReason returns,
    // so the expected string needs it too.
    expect(d.backInfo).toMatchObject({
      backNo: 'TH2026001',
      backType: '退转销',
      backReason: '正常退货 ',
      remark: '客户项目取消',
    })
    // The payment terms of a return go to detailInfo, not to backInfo; without a payment list the
    // days read "--".
    expect(d.detailInfo).toMatchObject({ collectType: '现结', payDays: '--' })
  })

  it('reads only the first address', () => {
    expect(d.backLineList.map((r) => [r.productTitle, r.orderNum, r.collectCurrency])).toEqual([
      ['A', '2', 'CNY'],
      ['B', '3', 'CNY'],
    ])
    // 2 + 3 = 5 pieces and 100 + 50.5 = 150.50, both from the first address alone.
    expect(d.totalNum).toBe(5)
    expect(d.totalMoney).toBe('150.50')
    expect(d.discountList).toHaveLength(1)
    expect(d.fileList[0].fileName).toBe('退货申请.pdf')
  })

  it('an unknown return type and reason read "—"; an absent remark stays absent', () => {
    // No address list means no lines, so the total stays as it was before the answer.
    const r = readBackDetail(decode('{"data":{"backType":"X","backReason":"Y"}}'), emptyProjectDetail())
    expect(r.backInfo).toMatchObject({ backType: '—', backReason: '—', backNo: '—' })
    expect(r.backInfo.remark).toBeUndefined()
    expect(r.totalMoney).toBe('')
  })
})

describe('credit and history', () => {
  it('fills the credit block', () => {
    const text =
      '{"data":{"creditLevel":"AA","maxOverDay":15,"legalMan":"周强","curTotalCreditAmount":3000000,"overAmount":null}}'
    const d = readCreditFullInfo(decode(text), emptyProjectDetail())
    // Null in overAmount is formatted as zero, just like a missing amount. guaranteeAmount is
    // taken over as text without money formatting.
    expect(d.detailInfo).toMatchObject({
      creditLevel: 'AA',
      maxOverDay: '15',
      legalMan: '周强',
      guarantorName: '—',
      areaName: '—',
      guaranteeAmount: '',
      curTotalCreditAmount: '3,000,000.00',
      overAmount: '0.00',
    })
  })

  it('keeps what an earlier answer filled', () => {
    // Reads the credit on top of a filled sale application: header and lines must survive, since
    // both answers write to the same detailInfo.
    const withApply = readApplyDetail(decode(APPLY), emptyProjectDetail())
    const d = readCreditFullInfo(decode('{"data":{"creditLevel":"B"}}'), withApply)
    expect(d.detailInfo.orderCode).toBe('XS2026120001')
    expect(d.detailInfo.creditLevel).toBe('B')
    expect(d.lineList).toHaveLength(3)
  })

  it('reads the steps from "data" itself', () => {
    // The empty second entry is kept as a step with blank fields.
    const d = readProjectSteps(
      decode('{"data":[{"producer":"张伟","activityName":"事业部审批","content":"同意"},{}]}'),
      emptyProjectDetail(),
    )
    expect(d.approvalList.map((s) => [s.producer, s.activityName, s.content, s.createTime])).toEqual([
      ['张伟', '事业部审批', '同意', ''],
      ['', '', '', ''],
    ])
  })

  it.each([
    ['no data', '{"code":"500","msg":"失败"}'],
    ['data of the wrong kind', '{"data":"x"}'],
    ['answer is a list', '[]'],
  ])('%s changes nothing', (_n, text) => {
    const prev = emptyProjectDetail()
    // toBe checks identity: an unusable answer must give back the very same object, not an equal
    // copy, so a caller can tell that nothing changed.
    for (const read of [readApplyDetail, readWithdraw, readCancelDetail, readBackDetail, readCreditFullInfo])
      expect(read(decode(text), prev)).toBe(prev)
    expect(readProjectSteps(decode(text), prev)).toBe(prev)
    // A map under "data" is enough for the other readers, but the history wants a list and ignores
    // it.
    expect(readProjectSteps(decode('{"data":{"operations":[]}}'), prev)).toBe(prev)
  })
})

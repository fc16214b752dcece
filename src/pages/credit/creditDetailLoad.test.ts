/*
 * Feeds hand-written service answers to the readers that fill a credit detail page's state, and
 * checks the fields they leave behind. The cases for the detail, the extended information and the
 * history build their own state through `stateOf`, pass it with one answer to a reader that
 * changes it in place, and then assert on it. `detailRefusal` takes no state and is judged by its
 * return value alone. No request is sent, and no case needs another to have run first.
 */
import { describe, expect, it } from 'vitest'
import { InformationControlEntity } from '../../entity/InformationControlEntity'
import {
  type CreditDetailState,
  detailRefusal,
  initialCreditDetail,
  readAuditHistory,
  readDetail,
  readExtend,
} from './creditDetailLoad'

const FILE_BASE = '/blade-digitization/bizWork/downLoadFileFromNfs?url='

/**
 * The process type decides which record, files and flags `readDetail` takes. `row` is spread last,
 * so an entry in it wins over the ids and the type.
 */
function stateOf(processType: string, row: Record<string, unknown> = {}): CreditDetailState {
  return initialCreditDetail(
    InformationControlEntity.fromRow({ id: 'A1', taskId: 'T1', processType, ...row }, 1),
  )
}

/**
 * Mixes coded numbers, amounts and nested maps, and leaves many fields out so that their fallbacks
 * show. Zero is not read alike everywhere: `isCore` 0 is expected as '否', `manufacturerType` 0 as
 * an empty text.
 */
const VO = {
  customerCode: 'C001',
  province: '广东省',
  creditStatus: 2,
  creditLeave: 5,
  blackType: 1,
  manufacturerType: 0,
  isCore: 0,
  agVersion: '2',
  capital: 1234.5,
  propertyList: ['房产', '车辆'],
  enclosures: [{ enclosureType: 3, uploadName: 'vo.pdf', url: '/f/vo.pdf' }],
  pettyOverdue: { relationAmount: 100 },
  salePerformance: { thrMonSoAccount: '1000', halfYearOverDays: 4 },
}

describe('detail answer per process type → record', () => {
  it.each([
    ['creditGranting', 'processCreditGrant'],
    ['projectBusinessCredit', 'processCreditBusiness'],
    ['creditTemporary', 'processCreditTemporary'],
    ['removeDormancy', 'processRemoveDormancy'],
    ['removeFrozen', 'processRemoveFrozen'],
    ['removeBlack', 'processRemoveBlack'],
    ['disassociateCustomer', 'processDisassociate'],
    ['apartReturn', 'processApartReturnAmount'],
    ['liftD', 'processLiftD'],
    ['customer', 'temporaryCustomer'],
    ['systemCustomer', 'temporaryCustomer'],
  ])('%s reads its process record from "%s"', (type, key) => {
    const s = stateOf(type)
    // The second entry has the same shape, so picking a record by anything but its key would yield
    // 'no'.
    readDetail(s, { code: 200, data: { [key]: { applyReason: 'why' }, other: { applyReason: 'no' } } })
    expect(s.entity.processRecord).toEqual({ applyReason: 'why' })
  })

  it('a type outside the table keeps no process record', () => {
    const s = stateOf('warrantyReturn')
    // The answer does hold a record under a key known for another type, so the process type
    // decides and not what the answer contains.
    readDetail(s, { code: 200, data: { processCreditGrant: { a: 1 } } })
    expect(s.entity.processRecord).toBeUndefined()
  })

  it('fills the fields of the customer map with their display texts and fallbacks', () => {
    const s = stateOf('creditGranting')
    readDetail(s, { code: 200, data: { applyNumber: 'SX1', customerVO: VO } })
    const e = s.entity
    // Only the listed fields are compared. Amounts get separators and two decimals, from a number
    // (1234.5 gives '1,234.50') or a numeric text ('1000' gives '1,000.00'). Missing values fall
    // back field by field: 0 for `creditAmount`, '-' for `lastOverdueDay`, empty for
    // `paymentDays`.
    expect(e).toMatchObject({
      customerCode: 'C001',
      customerId: '',
      creditStatus: '正常客户',
      creditLeave: '新C',
      blackType: '一般黑名单客户',
      manufacturerType: '',
      isCore: '否',
      isTemporary: '是',
      agVersion: '已收取标准协议版本',
      capital: '1,234.50',
      propertyList: '房产, 车辆',
      enclosureType: '近两年财务报表',
      creditAmount: 0,
      paymentDays: '',
      reCustomerOverdue: '-',
      pettyAmount: '',
      relationAmount: '100.00',
      lastOverdueDay: '-',
      thrMonSoAccount: '1,000.00',
      halfYearOverDays: '4',
      thrMonPerformRate: '-',
      thrMonOverDays: '',
    })
    expect(s.detailLoaded).toBe(true)
  })

  it('codes of the wrong kind give empty display texts; no province gives "-"', () => {
    const s = stateOf('creditGranting')
    // `creditStatus` is a text where a number is expected, and `creditLeave` 6 is a number that
    // has no display text. `isCore` is absent here and gives '是', unlike the 0 in `VO`.
    readDetail(s, { code: 200, data: { customerVO: { creditStatus: '1', creditLeave: 6 } } })
    expect(s.entity).toMatchObject({ creditStatus: '', creditLeave: '', isCore: '是', province: '-' })
  })

  it('an account opening takes its photos and type-4 files from the file list', () => {
    const s = stateOf('customer')
    // Types 1 to 3 each feed one image field and type 4 becomes an attachment. The text '1' and
    // type 5 must not reach the attachments, nor may the separate `enclosures` list, which this
    // process type ignores.
    readDetail(s, {
      code: 200,
      data: {
        fileList: [
          { enclosureType: 1, url: '/r.png', uploadName: 'r.png' },
          { enclosureType: 2, url: '/a.png', uploadName: 'a.png' },
          { enclosureType: 3, url: '/b.png', uploadName: 'b.png' },
          { enclosureType: 4, url: '/c d.pdf', uploadName: '表 1.pdf' },
          { enclosureType: '1', url: '/skip1' },
          { enclosureType: 5, url: '/skip2' },
        ],
        enclosures: [{ enclosureType: 2, uploadName: 'x' }],
      },
    })
    expect(s.businessInfoImageUrl).toContain(`${FILE_BASE}%2Fr.png&fileName=r.png`)
    expect(s.idCardImageUrl1).toContain('%2Fa.png')
    expect(s.idCardImageUrl2).toContain('%2Fb.png')
    expect(s.enclosures.map((f) => [f.enclosureType, f.name])).toEqual([['其他附件', '表 1.pdf']])
    // Path and name are both percent-encoded: the slash becomes %2F and the space %20, while the
    // dot stays.
    expect(s.enclosures[0].url).toMatch(/url=%2Fc%20d\.pdf&fileName=%E8%A1%A8%201\.pdf$/)
  })

  it.each([
    ['own list', { enclosures: [{ enclosureType: 1, uploadName: 'own.pdf' }] }, ['own.pdf']],
    ['empty own list wins over the customer map', { enclosures: [] }, []],
    ['no own list: the customer map', {}, ['vo.pdf']],
  ])('attachments: %s', (_n, data, names) => {
    const s = stateOf('removeBlack')
    // The customer map is always present with its own file, so the empty-list case proves that the
    // presence of the own list counts, not its length.
    readDetail(s, { code: 200, data: { ...data, customerVO: VO } })
    expect(s.enclosures.map((f) => f.name)).toEqual(names)
  })

  it('an attachment without a name shows "未提供" and sends nothing after "&fileName="', () => {
    const s = stateOf('liftD')
    // The placeholder is for display only; it must not leak into the link as a file name.
    readDetail(s, { code: 200, data: { enclosures: [{ url: '/u' }] } })
    expect(s.enclosures[0].name).toBe('未提供')
    expect(s.enclosures[0].url).toMatch(/&fileName=$/)
  })

  // The first two rows differ only in the survey flag, and the first and fourth only in the
  // process type, so each of these can switch the transfer off by itself.
  it.each([
    ['liftD', '广东省', 'quzongsp', true, true],
    ['liftD', '广东省', 'quzongsp', false, false],
    ['creditGranting', '广东省', 'shengjinglisp', true, true],
    ['creditTemporary', '广东省', 'quzongsp', true, false],
    ['removeFrozen', '湖北省', 'quzongsp', true, false],
    ['removeBlack', '广东省', 'heguizyqr', true, false],
  ])('transfer: %s in %s at %s, survey needed %s → %s', (type, province, node, need, out) => {
    const s = stateOf(type)
    readDetail(s, {
      code: 200,
      data: { customerVO: { province }, taskVariables: { nodeName: node, needCustomerSurvey: need } },
    })
    expect(s.showTransfer).toBe(out)
  })

  it('task variables set the flags and the ERP mark; without them the flags stay false', () => {
    const s = stateOf('creditTemporary')
    // `needErp` matters beyond display: the send flow opens an ERP page when it is set.
    readDetail(s, { code: 200, data: { taskVariables: { nodeName: 'heguizyqr', isAddTaskAudit: true } } })
    expect(s.entity).toMatchObject({ isAddTaskAudit: true, needCustomerSurvey: false, needErp: true })
    const t = stateOf('creditTemporary')
    readDetail(t, { code: 200, data: {} })
    expect(t.entity).toMatchObject({ isAddTaskAudit: false, needErp: false, nodeName: undefined })
  })

  // Undefined means accepted, while an empty text is a refusal without a message, so callers must
  // compare with undefined and not test for truthiness. The code must be the number 200; the text
  // '200' is refused.
  it.each([
    [{ code: 200 }, undefined],
    [{ code: '200', msg: 'm' }, 'm'],
    [{ code: 400, message: 'bad' }, 'bad'],
    [{ code: 400 }, ''],
    ['not a map', ''],
  ])('refusal of %j → %j', (answer, out) => {
    expect(detailRefusal(answer)).toBe(out)
  })
})

describe('extended information', () => {
  it.each([
    ['absent', undefined, {}],
    ['empty', '', {}],
    ['not JSON', '{oops', {}],
    ['a list instead of a map', '[1,2]', {}],
    ['a map', '{"salesmanTitle":[]}', { salesmanTitle: [] }],
  ])('riskInfo %s', (_n, riskInfo, out) => {
    const s = stateOf('liftD')
    // `riskInfo` arrives as JSON text inside the answer, so it is parsed separately, and bad text
    // must end in an empty map rather than an exception.
    readExtend(s, { data: { riskInfo } })
    expect(s.riskInfo).toEqual(out)
  })

  it.each([
    ['empty', '', []],
    ['not JSON', 'x', []],
    ['a map instead of a list', '{"qccTitle":"a"}', []],
    [
      'a list with a stray entry',
      '[{"qccTitle":"被执行人","dataNumber":2},3]',
      [{ qccTitle: '被执行人', dataNumber: 2 }],
    ],
  ])('qccPortInfo %s', (_n, qccPortInfo, out) => {
    // Here the parsed value must be a list; entries that are not maps, such as the 3, are dropped
    // and the rest kept.
    const s = stateOf('liftD')
    readExtend(s, { data: { qccPortInfo } })
    expect(s.qccPortInfo).toEqual(out)
  })
})

describe('history', () => {
  it('two cycles of three and two steps give positions and sizes per cycle', () => {
    const s = stateOf('liftD')
    const step = (n: number) => ({ createUserName: `U${n}`, status: n, operate: 'agree' })
    // `index` is the cycle's position in `opinionList`, not the step's. The empty second cycle
    // adds no rows but still takes position 1, so U4 and U5 carry index 2 with `len` 2.
    readAuditHistory(s, {
      data: {
        opinionList: [
          { auditOpinionList: [step(1), step(2), step(3)] },
          { auditOpinionList: [] },
          { auditOpinionList: [step(4), step(5)] },
        ],
      },
    })
    expect(s.approvalList.map((h) => [h.createUserName, h.status, h.index, h.len])).toEqual([
      ['U1', '1', 0, 3],
      ['U2', '2', 0, 3],
      ['U3', '3', 0, 3],
      ['U4', '4', 2, 2],
      ['U5', '5', 2, 2],
    ])
  })

  it('an answer of the wrong shape leaves the history empty', () => {
    const s = stateOf('liftD')
    // A string can be iterated too, so looping without a list check would take 'x' for a cycle.
    readAuditHistory(s, { data: { opinionList: 'x' } })
    expect(s.approvalList).toEqual([])
  })
})

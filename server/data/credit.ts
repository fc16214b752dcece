/*
 * Computes each answer from the item alone. Its id is hashed to a number whose remainders pick
 * names, amounts and dates, while the round on its row decides between the two variants.
 * creditDetail joins the customer block, the process record and the files; the extended
 * information and the history are built separately. Only saveSurvey writes: it puts the survey on
 * the item's row, where surveyOf finds it for the next detail answer.
 */
import type { DemoItem } from './approvals'
import { pad, pickAt } from './random'

// Demo answers of the information-control service for one credit application: the detail of its
// process type, the extended information and the approval history. Deterministic per application; the
// to-do items vary so that each process type shows the ERP hand-off, the transfer and the add-approvers
// roads on one item or another.

type Json = Record<string, unknown>

/** The process record key of each type's detail answer. */
export const RECORD_KEYS: Record<string, string> = {
  customer: 'temporaryCustomer',
  systemCustomer: 'temporaryCustomer',
  creditGranting: 'processCreditGrant',
  projectBusinessCredit: 'processCreditBusiness',
  creditTemporary: 'processCreditTemporary',
  removeDormancy: 'processRemoveDormancy',
  removeFrozen: 'processRemoveFrozen',
  removeBlack: 'processRemoveBlack',
  disassociateCustomer: 'processDisassociate',
  apartReturn: 'processApartReturnAmount',
  liftD: 'processLiftD',
}

/**
 * These two types share the temporaryCustomer record and list their files under fileList instead
 * of enclosures.
 */
const opening = (t: string) => t === 'customer' || t === 'systemCustomer'

/** The files of the demo; their names decide what the download answers with. */
export const CREDIT_FILES = [
  { uploadName: '客户走访报告.pdf', url: '/nfs/credit/visit-report.pdf', enclosureType: 2 },
  { uploadName: '近两年财务报表.pdf', url: '/nfs/credit/finance-2025.pdf', enclosureType: 3 },
  { uploadName: '第三方评论截图.png', url: '/nfs/credit/review.png', enclosureType: 1 },
  { uploadName: '跟进记录.txt', url: '/nfs/credit/follow-up.txt', enclosureType: 5 },
]

/** A number taken from the application's id, so every application differs a little. */
function seedOf(item: DemoItem): number {
  // Each character multiplies the running value by 31 and adds its code, so the order of
  // characters counts: "AB" gives 65 * 31 + 66 = 2081. The remainder keeps the result between 0
  // and 100002, so it is never negative and the arithmetic stays exact.
  let n = 0
  for (const c of String(item.row.id)) n = (n * 31 + c.charCodeAt(0)) % 100_003
  return n
}

/** Which variant of the demo an item is: the first of each type goes to the ERP node, the second to 广东. */
export function variantOf(item: DemoItem): 'erp' | 'regional' {
  // A missing round, or one other than 1, counts as the ERP variant.
  return item.row.round === 1 ? 'regional' : 'erp'
}

function processRecord(item: DemoItem, s: number): Json {
  const t = String(item.row.processType)
  // The literal zero and one around the remainders give months 01 to 09 and days 10 to 18, so the
  // date is valid for every seed. Seed 2081 gives 2015-03-12.
  const establishDate = `20${pad(10 + (s % 12))}-0${1 + (s % 9)}-1${s % 9}`
  if (opening(t))
    return {
      name: item.row.customerName,
      establishDate,
      logonAddre: pickAt(
        ['上海市浦东新区张江路 88 号', '杭州市滨江区江南大道 1001 号', '成都市高新区天府三街 19 号'],
        s,
      ),
      zipCode: pickAt(['201203', '310051', '610041'], s),
      mode: s % 2 === 0 ? '1' : '2',
      isProject: s % 3 === 0 ? '1' : '0',
      area: pickAt(['上海', '杭州', '成都'], s),
      businessType: 1 + (s % 3),
      administrativeArea: pickAt(['华东大区', '西南大区', '华北大区'], s),
      creditType: pickAt(['B', 'C', '新C'], s),
      representativeName: pickAt(['周建国', '李晓梅', '陈志远'], s),
      representativeCode: `3101151980${pad(1 + (s % 12))}${pad(10 + (s % 18))}${1000 + (s % 8999)}`,
      relationCompany: pickAt(['上海启明信息服务有限公司', '杭州云帆智能科技有限公司', ''], s),
      rmk: '客户资料已线下核验，营业执照与法人身份证原件一致。',
      createUser: '1500026',
    }
  // The other types describe a credit request instead of a registration. The amount goes from
  // 300000 to 700000 in steps of 50000; seed 2081 has remainder 2 and asks for 400000.
  return {
    name: item.row.customerName,
    establishDate,
    businessType: 1 + (s % 3),
    applyAmount: 300000 + (s % 9) * 50000,
    applyBill: pickAt([30, 45, 60, 90], s),
    applyType: s % 2 === 0 ? 'apart' : 'return',
    applyDeptName: item.row.createDeptName,
    actualController: pickAt(['周建国', '李晓梅', '陈志远'], s),
    applyReason: pickAt(
      [
        '客户年度框架协议已签署，预计下季度提货量增长 40%，申请提升信用额度以保障供货。',
        '客户历史回款良好，超期款项已于本月结清，申请解除限制恢复正常交易。',
        '项目中标通知书已下达，需匹配项目回款周期调整账期。',
      ],
      s,
    ),
    createUser: '1500026',
  }
}

/**
 * Builds the customer block of the detail answer. The seed must be the one creditDetail uses, so
 * that all parts of an answer belong together.
 */
function customerVO(item: DemoItem, s: number): Json {
  const regional = variantOf(item) === 'regional'
  // Every amount of one application gets the same addition, so the bases alone decide how they
  // compare: three months stay below half a year, and that below a year. Seed 2081 has remainder
  // 44 and adds 54318. The steps are multiples of a half, so no rounding is needed.
  const amount = (base: number) => base + (s % 97) * 1234.5
  // The regional variant fixes province, city, creditLeave and the cumulated credit of 650000; in
  // the ERP variant that credit lies between 120000 and 238512. needCustomerSurvey is also set in
  // creditDetail's own taskVariables, and the two must agree. The customerSurvey key is left out
  // altogether when the item has no survey.
  return {
    customerId: `${880000 + (s % 36)}`,
    customerCode: item.row.customerCode,
    customerName: item.row.customerName,
    province: regional ? '广东省' : pickAt(['北京市', '上海市', '四川省', '湖北省'], s),
    city: regional ? '深圳' : pickAt(['北京', '上海', '成都', '武汉'], s),
    type: pickAt(['民营', '有限责任公司', '股份有限公司'], s),
    legal: pickAt(['周建国', '李晓梅', '陈志远'], s),
    capital: 1000 + (s % 50) * 100,
    registerTime: `20${pad(8 + (s % 10))}-0${1 + (s % 9)}-15 00:00:00`,
    creditStatus: 1 + (s % 5),
    creditLeave: regional ? 2 : 3,
    blackType: s % 3,
    manufacturerType: (s + 1) % 3,
    isCore: s % 2,
    isTemporary: (s + 1) % 2,
    agVersion: String(1 + (s % 3)),
    agValidity: '2027-12-31',
    rowDReason: '2025-08-12 连续两期超期 60 天以上',
    rowBlackReason: '2025-03-02 恶意拖欠货款',
    resolvingBlackReason: '2026-10-20 欠款已全部结清',
    cumCreditAmount: regional ? 650000 : amount(120000),
    reCustomerReceivable: amount(860000),
    reCustomerOverdue: `${12 + (s % 30)}天`,
    isOld: s % 2,
    guaranteeName: pickAt(['周建国', '李晓梅'], s),
    isFaceSignature: s % 2 ? '是' : '否',
    guaranteeAmount: 200 + (s % 5) * 50,
    fileNumber: `DB2026${1000 + (s % 900)}`,
    // the ERP-node items have no guarantee, so their sends ask for the exemption
    ...(regional
      ? { guaranteeValidity: '2027-06-30', isFaceSignatureStatus: 1 }
      : { isFaceSignatureStatus: 0 }),
    isPermanent: '0',
    guaranteeProblem: '担保书签字页缺少日期',
    speedOfProgress: '已补签，待原件寄回',
    propertyList: ['房产：上海市浦东新区某小区 12 号', '车辆：沪A·12345'],
    creditor: '朔岚联科（北京）有限公司',
    mortgageValue: 300 + (s % 7) * 20,
    mortgageGoods: '商业用房一套',
    mortgageValidity: '2028-03-31',
    mortgagee: '朔岚联科（北京）有限公司',
    obligor: item.row.customerName,
    remark: '抵押登记证已归档',
    lineCredit: { applyAmount: 500000, creditAmount: 30 },
    pettyOverdue: {
      pettyAmount: amount(30000),
      lastOverdueDay: 5 + (s % 20),
      relationAmount: amount(12000),
      relationOverdueDay: s % 15,
    },
    salePerformance: {
      thrMonPerformRate: `${90 + (s % 10)}%`,
      thrMonOverDays: 3 + (s % 7),
      halfYearPerformRate: `${85 + (s % 15)}%`,
      halfYearOverDays: 5 + (s % 9),
      thrMonSoAccount: amount(1_200_000),
      thrMonChannelSoAccount: amount(800_000),
      halfYearSoAccount: amount(2_600_000),
      halfYearChannelSoAccount: amount(1_700_000),
      thrMonReturnAccount: amount(1_100_000),
      halfYearReturnAccount: amount(2_400_000),
      yearSoAccount: amount(5_300_000),
      latelyYearSoAccountMax: amount(900_000),
      oneYearReturnAccount: amount(5_000_000),
    },
    receivableVOS: [
      {
        businessUnit: '华东分销事业部',
        businessType: 1,
        creditAmount: 500000,
        bill: '30天',
        balanceAmount: 182345.5,
        overdueAmount: 0,
        overdueLastday: 0,
        utilizationRate: 36.5,
        peakDelivery: 420000,
      },
      {
        businessUnit: '华南云计算事业部',
        businessType: 3,
        creditAmount: 300000,
        bill: '45天',
        balanceAmount: 96000,
        overdueAmount: 12000,
        overdueLastday: 12,
        utilizationRate: 32,
        peakDelivery: 180000,
      },
    ],
    enclosures: CREDIT_FILES.slice(0, 2),
    taskVariables: { needCustomerSurvey: regional },
    ...(surveyOf(item) ? { customerSurvey: surveyOf(item) } : {}),
  }
}

/** A complete survey as the form saves it, for the items that start with one. */
function seededSurvey(item: DemoItem): Json {
  // Built anew on each call and not stored, so it lasts only until a survey is saved. The customer
  // id uses the same formula as customerVO and therefore names the same customer. Multiple choices
  // are held twice, as text and as a list of keys, so change both together.
  return {
    id: `SV${item.row.id}`,
    customerId: `${880000 + (seedOf(item) % 36)}`,
    processInstanceId: item.row.processInstanceId,
    briefIntrod: '2',
    wordMouth: '1',
    salesVolume: '3200',
    profitModel: '2',
    profitModelReason: '',
    profitModelOther: '',
    actualController: '周建国',
    actualControllerReason: '不了解',
    actualControllerReasons: ['4'],
    actualControllerOther: '',
    customerSitu: '是否厂家圈内客户,有银行借款',
    customerSitus: ['1', '7'],
    customerSituYear: '6',
    customerSituOther: '',
    customerIndustry: '政府,教育',
    customerIndustrys: ['3', '4'],
    customerIndustryOther: '',
    deliveryStatus: '按期履约',
    deliveryStatuss: ['1'],
    isGuaranteed: '2',
    correlation: '上海启明数码科技有限公司__',
    lastTimeCustomer: '王丽',
    lastTime: '2026-12-10 00:00:00',
    comment: '客户经营稳定，回款及时。',
    validity: '2027-06-08 10:00:00',
    createUserName: item.row.createUserName,
    createTime: '2026-12-10 16:20:00',
    updateTime: '2026-12-10 16:20:00',
  }
}

/** The survey an item has: the last one saved, or the demo's own for the regional project items. */
export function surveyOf(item: DemoItem): Json | undefined {
  // The saved survey has to be tested first, or the regional project items would keep showing
  // their seeded one after a save.
  if (item.row.survey) return item.row.survey as Json
  if (variantOf(item) === 'regional' && item.row.processType === 'projectBusinessCredit')
    return seededSurvey(item)
  // Every other item has no survey until one is saved.
  return undefined
}

/** Stores a saved survey on the item and gives what the service answers with. */
export function saveSurvey(item: DemoItem, body: Json, now: string): Json {
  // Read before the row is overwritten, because the id and the creation time carry over from it.
  const before = surveyOf(item)
  // The service's fields come after the body and so replace what the form sent for them. An id in
  // the body is kept, then the earlier survey's is used, then one made from the application's id.
  // The creation time never comes from the body: a first save takes now, while a seeded survey
  // keeps its 2026-12-10 16:20:00.
  const saved: Json = {
    ...body,
    id: body.id ? body.id : (before?.id ?? `SV${item.row.id}`),
    createTime: before?.createTime ?? now,
    updateTime: now,
  }
  // Replaces the earlier survey as a whole; a field missing from the body is not carried over.
  item.row.survey = saved
  return saved
}

/** The detail answer's "data" of an application. */
export function creditDetail(item: DemoItem): Json {
  // Computed once and passed to both builders below.
  const s = seedOf(item)
  const t = String(item.row.processType)
  const regional = variantOf(item) === 'regional'
  // The opinion is whatever the row holds as savedOpinion, or an empty text. The variant sets both
  // task flags and the node name together: regional items have the flags on, ERP items have them
  // off.
  const data: Json = {
    id: item.row.id,
    processBaseId: `PB${item.row.id}`,
    applyNumber: item.row.applyNumber,
    creditAmount: 800000 + (s % 9) * 50000,
    paymentDays: pickAt([30, 45, 60], s),
    createUserLevel: pickAt(['P6', 'P7', 'M1'], s),
    manageStatus: '存续（在营、开业、在册）',
    shareholderName: pickAt(['周建国、李晓梅', '陈志远、上海启明投资有限公司'], s),
    opinionContent: item.row.savedOpinion ?? '',
    thirdpartyInfo: { huaweiPartnerType: pickAt(['金牌经销商', '银牌经销商', '认证经销商'], s) },
    taskVariables: {
      isAddTaskAudit: regional,
      needCustomerSurvey: regional,
      nodeName: regional ? 'quzongsp' : 'heguizyqr',
    },
    customerVO: customerVO(item, s),
  }
  // Types without an entry, such as warrantyReturn and creditBase, get no process record. The
  // own-key test also keeps inherited names like toString from passing as types.
  if (Object.hasOwn(RECORD_KEYS, t)) data[RECORD_KEYS[t]] = processRecord(item, s)
  if (opening(t)) {
    // Type 4 appears twice, so a reader must allow several files of one type.
    data.fileList = [
      { enclosureType: 1, uploadName: '工商网信息截图.png', url: '/nfs/credit/registry.png' },
      { enclosureType: 2, uploadName: '身份证正面.png', url: '/nfs/credit/id-front.png' },
      { enclosureType: 3, uploadName: '身份证反面.png', url: '/nfs/credit/id-back.png' },
      { enclosureType: 4, uploadName: '开户申请表.pdf', url: '/nfs/credit/open-form.pdf' },
      { enclosureType: 4, uploadName: '补充说明.txt', url: '/nfs/credit/note.txt' },
    ]
  } else {
    // This is the shared constant and not a copy, so callers must not change the list. The
    // customer block holds only its first two files.
    data.enclosures = CREDIT_FILES
  }
  return data
}

/** The extended information: the risk bubbles and the registry counts, both as JSON texts. */
export function creditExtend(item: DemoItem): Json {
  const s = seedOf(item)
  // The order matters, since a title's position decides its count below.
  const titles = [
    '法人及股东变更',
    '被执行人',
    '失信被执行人',
    '终本案件',
    '开庭公告',
    '裁判文书',
    '法院公告',
    '立案信息',
    '行政处罚',
    '股权冻结',
    '严重违法',
    '税收违法',
    '股权出质',
    '动产质押',
  ]
  // Both values are texts inside the answer, so the reader has to parse them a second time. Since
  // 7 leaves 1 when divided by 6, the count goes up by one from title to title and starts again
  // after 5: seed 2081 gives 5, 0, 1, 2 and so on. With 14 titles, every application shows some
  // zeros.
  return {
    riskInfo: JSON.stringify({
      salesmanTitle: [
        { titleKey: '事业部超期率：', titleValue: `${(s % 9) + 1}.2%` },
        { titleKey: '事业部超期率排名：', titleValue: `${(s % 12) + 1}` },
        { titleKey: '申请人超期率：', titleValue: `${(s % 5) + 0.5}%` },
        { titleKey: '近半年申请人应收跟进率：', titleValue: `${90 + (s % 10)}%` },
        { titleKey: '近半年申请人承诺兑现率：', titleValue: `${85 + (s % 15)}%` },
      ],
      provinceTitle: [
        { titleKey: '省份超期率：', titleValue: `${(s % 7) + 1}.8%` },
        { titleKey: '身份排名：', titleValue: `${(s % 30) + 1}` },
      ],
    }),
    qccPortInfo: JSON.stringify(titles.map((qccTitle, k) => ({ qccTitle, dataNumber: (s + k * 7) % 6 }))),
  }
}

/**
 * The shape of the steps that approvals.ts puts on an information row. The row is untyped and the
 * cast below checks nothing, so both places must change together.
 */
export interface CreditStep {
  updateTime: string
  createUserName: string
  taskName: string
  opinionContent: string
  operate: string
  status: string
}

/** The approval history of an application: the earlier, returned cycle, then the present one. */
export function creditHistory(item: DemoItem): Json {
  // A row without steps gives an empty present cycle, not a missing one.
  const steps = (item.row.steps as CreditStep[] | undefined) ?? []
  // The first cycle is the same for every application apart from the applicant's name, and it ends
  // with the step that sent it back. The present cycle is always the second entry and holds the
  // row's own array, so steps added to the row later appear in the next answer.
  return {
    opinionList: [
      {
        auditOpinionList: [
          {
            updateTime: '2026-11-20 09:12:00',
            createUserName: item.row.createUserName,
            taskName: '发起申请',
            opinionContent: '请审批。',
            operate: 'agree',
            status: '1',
          },
          {
            updateTime: '2026-11-21 15:40:00',
            createUserName: '赵敏(zhaomin)',
            taskName: '区总审批',
            opinionContent: '资料不全，请补充财务报表。',
            operate: 'doback',
            status: '1',
          },
        ],
      },
      { auditOpinionList: steps },
    ],
  }
}

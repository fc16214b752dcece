/*
 * Shows one payslip: a summary of total income and net pay above a table of labelled rows. The
 * state hook starts from an empty slip, loads the detail and folds the answer in; for a bonus slip
 * it then loads the bonus figures and folds them over that result. The page draws whatever slip is
 * current, and formValue turns each field into text by the form its row names.
 */
import { dataOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { Palette } from '../../common/palette'
import { PayslipApi } from '../../common/payslipService'
import { dh, dw, sp } from '../../common/size'
import { useDetailLoads } from '../../common/useDetailLoads'
import { CusNavigationBarNew } from '../../widget/CusNavigationBar'
import { CusPageBackground } from '../../widget/CusStates'
import { IncomeIcon, NetPayIcon } from '../../widget/icons/payslipIcons'
import { applyBonus, applyDetail, MySalarySlipEntity, type SlipValue } from './MySalarySlipEntity'
import './payslip.css'

/**
 * Both requests carry id and userToken. Only type 2 leads to the bonus request; any other type, or
 * none, stops after the detail. The title goes to the navigation bar and is independent of the
 * loaded slip.
 */
export interface MySalarySlipDetailPageProps {
  id?: number
  userToken: string
  type?: number
  title: string
}

/**
 * Only 'amount' changes how a value is drawn; 'text' and 'count' both show it as received.
 */
type Form = 'text' | 'amount' | 'count'

/** The 26 rows, in order: label, field, form. */
export const DETAIL_ROWS: [string, keyof MySalarySlipEntity, Form][] = [
  ['计薪开始日期', 'jxksrq', 'text'],
  ['一级事业部', 'yjsyb', 'text'],
  ['员工号', 'ygh', 'text'],
  ['姓名', 'xm', 'text'],
  ['入司日期', 'rsrq', 'text'],
  ['固定工资', 'gdgz', 'amount'],
  ['薪资调整', 'xztz', 'amount'],
  ['基本工资', 'jbgz', 'amount'],
  ['目标工资分摊额度', 'mbgzft', 'amount'],
  ['月度奖金', 'ydjj', 'amount'],
  ['季度分摊额度', 'jjfted', 'amount'],
  ['加班津贴', 'jbjt', 'amount'],
  ['其他津贴', 'qtjt', 'amount'],
  ['税前应加', 'sqyj', 'amount'],
  ['税前应扣', 'sqyk', 'amount'],
  ['补发工资', 'bfgz', 'amount'],
  ['收入总额', 'srze', 'amount'],
  ['扣社保（个人）合计', 'ksbhj', 'amount'],
  ['公积金（个人）合计', 'gjjhj', 'amount'],
  ['应出勤天数', 'ycqts', 'count'],
  ['扣考勤', 'kkq', 'count'],
  ['税率', 'sl', 'text'],
  ['个人所得税', 'grsds', 'amount'],
  ['税后应加', 'shyj', 'amount'],
  ['税后应扣', 'shyk', 'amount'],
  ['实发', 'sf', 'amount'],
]

/** A field in its row's form: amounts with separators and two decimals ("0.00" when empty), else as received. */
export function formValue(value: unknown, form: Form): string {
  // The cast checks nothing at run time; it relies on the slip's readers having let through only
  // numbers and texts. 28500 gives "28,500.00".
  if (form === 'amount') return CommonUtil.commaSeparated(value as SlipValue)
  // Only null and undefined become blank, so a count of 0 still shows "0" and 21.75 shows "21.75".
  return value == null ? '' : String(value)
}

/** A reader that folds the answer's "data" map in; an answer without one keeps the slip. */
const withData =
  (fold: (e: MySalarySlipEntity, data: Record<string, unknown>) => MySalarySlipEntity) =>
  (answer: unknown, e: MySalarySlipEntity) => {
    // Without data the same slip object is returned, so a failed answer wipes nothing already on
    // screen.
    const data = dataOf(answer)
    return data ? fold(e, data) : e
  }

/** The slip's detail; a bonus slip (type 2) then asks for its bonus figures. */
export function useMySalarySlipDetailPageState({ id, userToken, type }: MySalarySlipDetailPageProps) {
  // The loader is wrapped in an arrow because handlePayslipDetailInfo is a const declared further
  // down; naming it directly here would throw before it is initialised.
  const {
    data: entity,
    apply,
    isShown,
  } = useDetailLoads(
    () => new MySalarySlipEntity(),
    () => handlePayslipDetailInfo(),
  )

  // The bonus fold goes over the slip the detail left: with srze 34000.5 and gdgz 28500 held, an
  // ndjjhj of 71250 replaces srze while gdgz stays.
  const handleBonusBarDetailInfo = () => PayslipApi.bonusDetail(id, userToken, apply(withData(applyBonus)))

  const handlePayslipDetailInfo = () =>
    PayslipApi.detail(id, userToken, (answer) => {
      // Checked before anything else, so a page no longer shown neither changes its slip nor sends
      // the bonus request.
      if (!isShown()) return
      apply(withData(applyDetail))(answer)
      // Sent only after the detail has been applied, since both answers set srze, sf and grsds and
      // the bonus values must land last. It does not depend on the detail having data, so a failed
      // detail is still followed by the bonus.
      if (type === 2) handleBonusBarDetailInfo()
    })

  return { entity }
}

/**
 * Takes an amount that is already formatted. The flex of 1 gives both halves equal width on either
 * side of the thin divider.
 */
function SummaryHalf({ amount, caption, icon }: { amount: string; caption: string; icon: React.ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(8) }}>
      <span style={{ color: Palette.white, fontSize: sp(20) }}>{amount}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: dw(4) }}>
        <span
          style={{
            width: dw(20),
            height: dw(20),
            borderRadius: '50%',
            background: Palette.white,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </span>
        <span style={{ color: Palette.white, fontSize: sp(14) }}>{caption}</span>
      </span>
    </div>
  )
}

/**
 * There is no separate loading view: until the first answer the empty slip is drawn, with "0.00"
 * for amounts and blanks for the rest. The field name serves as React key and test id of its row,
 * so a field may appear only once in DETAIL_ROWS.
 */
export function MySalarySlipDetailPage(props: MySalarySlipDetailPageProps) {
  const { entity } = useMySalarySlipDetailPageState(props)
  return (
    <div className="payslip-page">
      <CusNavigationBarNew title={props.title} />
      <CusPageBackground>
        <div className="payslip-scroll" style={{ width: '100%' }}>
          <div
            data-testid="payslip-summary"
            style={{
              width: dw(345),
              height: dh(110),
              margin: `${dh(10)} auto 0`,
              borderRadius: dw(8),
              background: Palette.brandBlue,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <SummaryHalf
              amount={formValue(entity.srze, 'amount')}
              caption="总收入"
              icon={<IncomeIcon width={dw(12)} />}
            />
            <div style={{ width: 1, height: dh(30), background: 'rgba(255,255,255,0.8)' }} />
            <SummaryHalf
              amount={formValue(entity.sf, 'amount')}
              caption="实发"
              icon={<NetPayIcon width={dw(12)} />}
            />
          </div>
          <div
            style={{
              fontSize: sp(16),
              fontWeight: 700,
              color: Palette.text,
              margin: `${dh(16)} ${dw(15)} ${dh(10)}`,
            }}
          >
            明细
          </div>
          <div
            style={{
              background: Palette.white,
              borderRadius: dw(8),
              margin: `0 ${dw(15)} ${dh(20)}`,
              padding: `${dh(12)} ${dw(15)}`,
              display: 'flex',
              flexDirection: 'column',
              gap: dh(10),
            }}
          >
            {DETAIL_ROWS.map(([label, key, form]) => (
              <div key={key} className="payslip-row" style={{ fontSize: sp(14) }} data-testid={`row-${key}`}>
                <span style={{ color: Palette.textSecondary }}>{label}</span>
                <span style={{ color: Palette.text }}>{formValue(entity[key], form)}</span>
              </div>
            ))}
          </div>
        </div>
      </CusPageBackground>
    </div>
  )
}

export default MySalarySlipDetailPage

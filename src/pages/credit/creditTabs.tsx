/*
 * Renders three tabs from one CreditDetailState. The credit tab runs the record's fields through
 * constant row tables, which Rows turns into money or plain rows, and draws each receivable entry
 * as a block of cells. The external-information tab looks up its grid titles in the registry list,
 * and the history tab walks the flattened approval steps. Missing values are replaced while
 * drawing, so the tabs can be shown before the answers have been folded in.
 */
import type { ReactNode } from 'react'
import { isMap, type JsonMap, rawOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { ERPFunc } from '../../common/ERPFunc'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import type { InformationControlEntity } from '../../entity/InformationControlEntity'
import { CusNoDataText, CusText, CusTextMoneyWidget, textOf } from '../../widget'
import {
  CusApprovalExamineForInformationWidget,
  CusApprovalInfoWidget,
} from '../../widget/approval/CusApprovalInfoWidget'
import { InfoBox, SectionCard, TabScroll } from '../../widget/approval/detailBlocks'
import type { CreditDetailState } from './creditDetailLoad'

// The credit, external-information and history tabs of the credit detail page. Each draws the page
// state as it stands; none sends a request or changes the state.

type Field = keyof InformationControlEntity
/** A label-value row: money rows show "—" with no value, plain rows their fallback. */
type Row = readonly [label: string, kind: 'money' | 'plain', field: Field, fallback: string]

/**
 * 0 and false are not absent, so they are drawn as values instead of being replaced by a fallback.
 */
const absent = (v: unknown) => v == null || v === ''

export function InfoRow({
  label,
  value,
  fallback = '-',
}: {
  label: string
  value: unknown
  fallback?: string
}) {
  // This textOf comes from the widget module and takes a single value; the loader's function of
  // the same name takes a map and a key.
  return <CusApprovalInfoWidget title={label} content={absent(value) ? fallback : textOf(value)} />
}

/**
 * Passes "" for a missing value and leaves the placeholder to the widget, which is why it takes no
 * fallback.
 */
export const MoneyRow = ({ label, value }: { label: string; value: unknown }) => (
  <CusTextMoneyWidget title={label} content={absent(value) ? '' : textOf(value)} />
)

/**
 * The fallback of a money row is not read here, so editing it in a table changes nothing on
 * screen. Labels serve as React keys and must therefore be unique within one table.
 */
function Rows({ e, rows }: { e: InformationControlEntity; rows: readonly Row[] }) {
  return (
    <>
      {rows.map(([label, kind, field, fallback]) =>
        kind === 'money' ? (
          <MoneyRow key={label} label={label} value={e[field]} />
        ) : (
          <InfoRow key={label} label={label} value={e[field]} fallback={fallback} />
        ),
      )}
    </>
  )
}

/**
 * Array order is screen order, and the Field type makes the compiler reject a name the record
 * lacks. A "-" stored by the loader is drawn as it stands, while "" and undefined take the row's
 * fallback.
 */
const CREDIT_ROWS: readonly Row[] = [
  ['本客户及关联客户应收', 'money', 'reCustomerReceivable', '—'],
  ['本客户及关联客户超期', 'plain', 'reCustomerOverdue', '-'],
  ['本客户小贷额', 'money', 'pettyAmount', '—'],
  ['本客户小贷最长超期天数', 'plain', 'lastOverdueDay', '-'],
  ['关联客户小贷额', 'money', 'relationAmount', '—'],
  ['关联客户小贷额最长超期天数', 'plain', 'relationOverdueDay', '-'],
  ['前3个月履约率', 'plain', 'thrMonPerformRate', '-'],
  ['前3个月平均逾期天数', 'plain', 'thrMonOverDays', '-'],
  ['前3个月销售额', 'money', 'thrMonSoAccount', '—'],
  ['前3个月渠道销售额', 'money', 'thrMonChannelSoAccount', '—'],
  ['前6个月履约率', 'plain', 'halfYearPerformRate', '-'],
  ['前6个月平均逾期天数', 'plain', 'halfYearOverDays', '-'],
  ['前6个月销售额', 'money', 'halfYearSoAccount', '—'],
  ['前6个月渠道销售额', 'money', 'halfYearChannelSoAccount', '—'],
  ['前3个月回款额', 'money', 'thrMonReturnAccount', '—'],
  ['前6个月回款额', 'money', 'halfYearReturnAccount', '—'],
  ['前12个月销售额', 'money', 'yearSoAccount', '—'],
  ['前12个月渠道销售额峰值', 'plain', 'latelyYearSoAccountMax', '—'],
  ['前12个月回款额', 'money', 'oneYearReturnAccount', '—'],
]

/**
 * Each pair is widened to a full plain row with "-" as its fallback. The inner "as const" keeps
 * the field names as literals; without it they would become plain strings and no longer fit Row.
 */
const GUARANTEE_ROWS: readonly Row[] = (
  [
    ['担保人姓名', 'guaranteeName'],
    ['是否面签', 'isFaceSignature'],
    ['担保金额（万）', 'guaranteeAmount'],
    ['档案号', 'fileNumber'],
    ['担保有效期至', 'guaranteeValidity'],
    ['担保问题', 'guaranteeProblem'],
    ['担保问题完善进度', 'speedOfProgress'],
    ['财产清单', 'propertyList'],
    ['担保书债权人名称', 'creditor'],
  ] as const
).map(([label, field]) => [label, 'plain', field, '-'] as const)

const MORTGAGE_ROWS: readonly Row[] = [
  ['抵押价值(万)', 'money', 'mortgageValue', '—'],
  ['抵押物', 'plain', 'mortgageGoods', '-'],
  ['抵押有效期至', 'plain', 'mortgageValidity', '-'],
  ['抵押权利人', 'plain', 'mortgagee', '-'],
  ['义务人', 'plain', 'obligor', '-'],
  ['备注', 'plain', 'remark', '-'],
]

/**
 * The guarantee card is drawn for these process types alone; the mortgage card below it has no
 * such condition.
 */
const GUARANTEE_TYPES = [
  'removeDormancy',
  'removeFrozen',
  'removeBlack',
  'disassociateCustomer',
  'liftD',
  'apartReturn',
]

/** The name of a business type code, "-" for none; a code the table lacks shows the code itself. */
export function businessTypeText(code: unknown): string {
  // Codes count from 1 and the list from 0, so code 3 reads index 2, the reverse of the "+ 1"
  // erpResult applies when it sends a type. The texts "3" and "", 0 and 2.5 all give "-".
  if (typeof code !== 'number' || !Number.isInteger(code) || code <= 0) return '-'
  return ERPFunc.businessTypeList[code - 1] ?? String(code)
}

/** One cell: a small grey label over its value. */
function Cell({ label, value }: { label: string; value: ReactNode }) {
  // A string gets the standard value style; a ready node is placed as given. With minWidth 0 a
  // long value can shrink below its content width instead of pushing its neighbours out of their
  // equal shares.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <CusText text={label} fontSize={12} color={Palette.textMuted} />
      <div style={{ height: dh(5) }} />
      {typeof value === 'string' ? <CusText text={value} fontSize={13} color={Palette.text} /> : value}
    </div>
  )
}

/**
 * The cells divide the line between them through their own flex: 1, so three cells take a third
 * each and two take half each.
 */
const CellLine = ({ children }: { children: ReactNode }) => (
  <div style={{ display: 'flex', gap: dw(8), paddingBottom: dh(12) }}>{children}</div>
)

/**
 * Only a missing or empty value takes the fallback; a 0 is shown as a figure.
 */
const valueOr = (m: JsonMap, key: string, fallback: string) => {
  const v = rawOf(m, key)
  return v === undefined || v === '' ? fallback : textOf(v)
}

/** One business unit's receivable block (`createReceivable`). */
export function createReceivable(entry: JsonMap, key?: number): ReactNode {
  // The rate is printed without scaling: a value reading "35" shows as "35%", and a missing one as
  // "0.0%".
  const rate = rawOf(entry, 'utilizationRate')
  return (
    <div key={key} className="credit-receivable" style={{ paddingBottom: dh(5) }}>
      <CusText text={valueOr(entry, 'businessUnit', '-')} fontSize={14} txtBold color={Palette.text} />
      <div style={{ height: 1, background: '#E7E7E7', margin: `${dh(8)} 0` }} />
      <CellLine>
        <Cell label="业务类型" value={businessTypeText(rawOf(entry, 'businessType'))} />
        <Cell label="授信额度" value={valueOr(entry, 'creditAmount', '0.0')} />
        <Cell label="信用账期" value={valueOr(entry, 'bill', '—')} />
      </CellLine>
      <CellLine>
        <Cell label="应收余额" value={valueOr(entry, 'balanceAmount', '—')} />
        <Cell label="超期金额" value={valueOr(entry, 'overdueAmount', '—')} />
        <Cell label="最长超期天数" value={valueOr(entry, 'overdueLastday', '—')} />
      </CellLine>
      <CellLine>
        <Cell
          label="授信额度使用率"
          value={rate === undefined || rate === '' ? '0.0%' : `${textOf(rate)}%`}
        />
        <Cell label="前6个月渠道提货峰值" value={valueOr(entry, 'peakDelivery', '—')} />
      </CellLine>
    </div>
  )
}

/** The credit-information tab (`createCreditInfo`). */
export function CreditInfoTab({ s }: { s: CreditDetailState }) {
  const e = s.entity
  // The "0.0" covers a record whose detail has not been read yet, since readDetail ends with a
  // number in this field.
  const total = e.creditAmount === undefined ? '0.0' : CommonUtil.commaSeparated(e.creditAmount)
  return (
    <TabScroll>
      <SectionCard title="基本信息">
        <div style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: dh(10) }}>
          <CusText text="授信额度合计" fontSize={14} color={Palette.text} />
          <CusText text={total} fontSize={14} color={Palette.alertRed} txtBold />
        </div>
        <InfoBox>{s.receivableVOS.map((r, i) => createReceivable(r, i))}</InfoBox>
        <div style={{ height: dh(10) }} />
        <InfoBox>
          <Rows e={e} rows={CREDIT_ROWS} />
        </InfoBox>
      </SectionCard>
      {GUARANTEE_TYPES.includes(e.processType ?? '') ? (
        <SectionCard title="信用担保信息">
          <InfoBox>
            <Rows e={e} rows={GUARANTEE_ROWS} />
          </InfoBox>
        </SectionCard>
      ) : null}
      <SectionCard title="抵押担保信息">
        <InfoBox>
          <Rows e={e} rows={MORTGAGE_ROWS} />
        </InfoBox>
      </SectionCard>
    </TabScroll>
  )
}

/** The count of a registry category; the last matching entry wins, none gives "". */
export function getQccInfoCnt(qccPortInfo: readonly JsonMap[], title: string): string {
  // Titles must match exactly. Before the extended information arrives the list is empty, so the
  // grid shows its labels over blank counts.
  let count = ''
  for (const q of qccPortInfo) if (q.qccTitle === title) count = textOf(rawOf(q, 'dataNumber'))
  return count
}

/** The registry grid: label and lookup title of each cell, five lines of three. */
const QCC_GRID: readonly (readonly (readonly [label: string, title: string] | null)[])[] = [
  [
    ['法人/固定变更', '法人及股东变更'],
    ['被执行人', '被执行人'],
    ['失信被执行人', '失信被执行人'],
  ],
  [
    ['终本案件', '终本案件'],
    ['开庭公告', '开庭公告'],
    ['裁判文书', '裁判文书'],
  ],
  [
    ['法院公告', '法院公告'],
    ['立案信息', '立案信息'],
    ['行政处罚', '行政处罚'],
  ],
  [
    ['股权冻结', '股权冻结'],
    ['严重违法', '严重违法'],
    ['税收违法', '税收违法'],
  ],
  [['股权出质', '股权出质'], ['动产质押', '动产质押'], null],
]

/** The external-information tab (`createThirdPartyInfo`). */
export function ThirdPartyInfoTab({ s }: { s: CreditDetailState }) {
  const e = s.entity
  // The loader keeps thirdpartyInfo raw, so it may be something other than a map; the partner row
  // then shows "-".
  const partner = isMap(e.thirdpartyInfo) ? e.thirdpartyInfo.huaweiPartnerType : undefined
  // In the grid, a cell's first text is displayed and its second is looked up: "法人/固定变更" shows the
  // count filed under "法人及股东变更". The null in the last line draws an empty box of equal flex, which
  // keeps the two cells before it a third wide, in line with the rows above.
  return (
    <TabScroll>
      <SectionCard title="第三方信息">
        <InfoRow label="经营状态" value={e.manageStatus} />
        <InfoRow label="股东名称" value={e.shareholderName} />
        <InfoRow label="华为销售伙伴" value={partner} />
        <InfoBox>
          {QCC_GRID.map((line, i) => (
            <CellLine key={i}>
              {line.map((cell, j) =>
                cell ? (
                  <Cell key={j} label={cell[0]} value={getQccInfoCnt(s.qccPortInfo, cell[1])} />
                ) : (
                  <div key={j} style={{ flex: 1 }} />
                ),
              )}
            </CellLine>
          ))}
        </InfoBox>
      </SectionCard>
    </TabScroll>
  )
}

/** The approval-history tab (`createExamineInfo`). */
export function ExamineInfoTab({ s }: { s: CreditDetailState }) {
  // The React key is the position in the flat list because h.index repeats for each step of a
  // cycle. index and len go to the widget unchanged, as the cycle's position and size. An empty
  // list draws the no-data text both before the history has arrived and when there is none.
  return (
    <TabScroll>
      <div style={{ background: Palette.white, borderRadius: dw(6), margin: `0 ${dw(15)}`, padding: dw(15) }}>
        {s.approvalList.length ? (
          s.approvalList.map((h, i) => (
            <CusApprovalExamineForInformationWidget
              key={i}
              time={h.updateTime ?? ''}
              status={h.status}
              name={h.createUserName ?? ''}
              taskName={h.taskName ?? ''}
              opinionContent={h.opinionContent ?? ''}
              operate={h.operate ?? ''}
              index={h.index}
              len={h.len}
            />
          ))
        ) : (
          <CusNoDataText style={{ paddingTop: dh(10) }} />
        )}
      </div>
    </TabScroll>
  )
}

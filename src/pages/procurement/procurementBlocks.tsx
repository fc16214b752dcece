import type { ReactNode } from 'react'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import type { ProcurementApprovalEntity } from '../../entity/ProcurementApprovalEntity'
import { CusText } from '../../widget'
import { CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import { InfoBox, SectionCard } from '../../widget/approval/detailBlocks'

// The blocks the business tabs of the procurement detail page and of the payment application page are
// built from: label rows, text rows, grey cards, grids and the payment-terms boxes.

export type E = ProcurementApprovalEntity
export type Row = [label: string, value: string | undefined, emptyAsDash?: boolean]
/** "—" for an absent value and, where asked, for an empty one. */
export const shown = (v: string | undefined, emptyAsDash = false) =>
  v == null || (emptyAsDash && v === '') ? '—' : v

/** Label rows: an absent value shows "—". */
export const labelRows = (rows: Row[]) =>
  rows.map(([label, value, e]) => (
    <CusApprovalInfoWidget key={label} title={label} content={shown(value, e)} />
  ))

/** A text that fills its row, wrapped, in grey. */
export const textRow = (text: string, key?: string | number) => (
  <CusApprovalInfoWidget key={key} title={text} />
)

export function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <SectionCard title={title}>
      <InfoBox>{children}</InfoBox>
    </SectionCard>
  )
}

export type Cell = [label: string, value: ReactNode] | null

/** A row of three equal cells, each a small grey label over its value. */
export function Grid({ rows }: { rows: Cell[][] }) {
  return (
    <>
      {rows.map((cells, r) => (
        <div key={r} style={{ display: 'flex', gap: dw(8), paddingBottom: dh(15) }}>
          {cells.map((c, i) => (
            <div
              key={i}
              style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dh(5) }}
            >
              {c ? (
                <>
                  <CusText text={c[0]} fontSize={12} color={Palette.textMuted} letterSpacing={0} />
                  {typeof c[1] === 'string' ? (
                    <CusText text={c[1]} fontSize={14} color={Palette.text} letterSpacing={0} />
                  ) : (
                    c[1]
                  )}
                </>
              ) : null}
            </div>
          ))}
        </div>
      ))}
    </>
  )
}

/** A payment-terms box: a bold title, a divider and a grid of two rows. */
function TermsBox({ title, rows }: { title: string; rows: Cell[][] }) {
  return (
    <div
      style={{
        background: '#F4F4F4',
        borderRadius: dw(6),
        padding: `${dh(12)} ${dw(12)} 0`,
        marginBottom: dh(10),
      }}
    >
      <CusText text={title} fontSize={14} txtBold color={Palette.text} />
      <div style={{ height: 1, background: '#E0E0E0', margin: `${dh(8)} 0 ${dh(10)}` }} />
      <Grid rows={rows} />
    </div>
  )
}

/**
 * The payment-terms boxes; `currency` adds "币种" CNY to each second row, `third` repeats this order's
 * terms as "支付申请付款方式".
 */
export function PaymentTerms({
  d,
  currency,
  purchase,
  third = false,
}: {
  d: E
  currency: boolean
  purchase: boolean
  third?: boolean
}) {
  const cny: Cell = currency ? ['币种', 'CNY'] : null
  const thisOrder: Cell[][] = [
    [
      ['付款条件', shown(d.PaymentCondition, purchase)],
      ['账期（天）', shown(d.AccountDays, purchase)],
      ['账期起算', shown(d.AccountDaysBegin, purchase)],
    ],
    [['付款比例（%）', shown(d.PaymentRate, true)], ['付款方式', shown(d.PaymentMethod, purchase)], cny],
  ]
  // The purchase layout also shows "—" for this order's empty terms and the original method.
  return (
    <SectionCard title="采购付款">
      <TermsBox
        title="原付款方式"
        rows={[
          [
            ['付款条件', shown(d.OriginPaymentCondition)],
            ['账期（天）', shown(d.OriginAccountDays)],
            ['账期起算', shown(d.OriginAccountDaysBegin)],
          ],
          [
            ['付款比例（%）', shown(d.OriginPaymentRate, true)],
            ['付款方式', shown(d.OriginPaymentMethod, purchase)],
            cny,
          ],
        ]}
      />
      <TermsBox title="本单付款方式" rows={thisOrder} />
      {third ? <TermsBox title="支付申请付款方式" rows={thisOrder} /> : null}
    </SectionCard>
  )
}

/** The rows shared by the payment and the return header. */
export const orderRows = (d: E): Row[] => [
  ['核算单位', d.accountUnit],
  ['供应商', d.supplier],
  ['合作区域', d.cooperationArea],
  ['采购主体', d.purchaseSubject],
  ['事业部', d.bizDepartment],
  ['采购类型', d.purchaseType],
  ['发货方式', d.deliveryType],
  ['客户', d.customer],
  ['期望到货时间', d.expectDate],
  ['发票种类', d.invoiceType],
  ['物权转移', d.ownershipTransfer],
  ['销售单号', d.sellOrderNo, true],
  ['厂商临时单号', d.supplierTempOrderNo, true],
  ['厂商批件号', d.supplierApprovalNo],
]

/** The "基本信息" card of a payment application. */
export function ApplicationBasics({ d }: { d: E }) {
  return (
    <Card title="基本信息">
      {labelRows([['采购单号', d.purchasePlanNo], ['支付申请号', d.paymentNo], ...orderRows(d)])}
    </Card>
  )
}

/** A card holding one full-width grey text; an absent text shows "—". */
export const TextCard = ({ title, text }: { title: string; text: string | undefined }) => (
  <Card title={title}>{textRow(shown(text))}</Card>
)

import type { ReactNode } from 'react'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { CusTextMoneyWidget } from '../CusMoney'
import { CusText } from '../CusText'
import { AttachmentIcon } from '../icons/approvalIcons'
import { CusApprovalInfoWidget } from './CusApprovalInfoWidget'
import { AttachmentRow, EmptyText, InfoBox, SectionCard } from './detailBlocks'

// Parts of the order approval tabs beyond the detail template's blocks: the goods cards and their
// cells, and the attachment list.

/** A section card headed by the attachment mark. */
export function FileCard({ children }: { children: ReactNode }) {
  return (
    <section
      aria-label="附件信息"
      style={{
        background: Palette.white,
        borderRadius: dw(6),
        margin: `0 ${dw(15)} ${dh(10)}`,
        padding: `${dh(15)} ${dw(10)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10), marginBottom: dh(10) }}>
        <AttachmentIcon width={dw(20)} />
        <CusText text="附件信息" fontSize={14} txtBold color={Palette.text} />
      </div>
      {children}
    </section>
  )
}

/**
 * The attachments, each opening the preview-or-download choice; without any, "暂无数据" on a grey box,
 * or on a white one where `whiteWhenEmpty`. `width` bounds each name, which then wraps.
 */
export function Attachments({
  files,
  width,
  whiteWhenEmpty = false,
}: {
  files: { name?: string; url?: string }[]
  width?: number
  whiteWhenEmpty?: boolean
}) {
  if (files.length === 0) return whiteWhenEmpty ? <EmptyText /> : <InfoBox>{<EmptyText />}</InfoBox>
  return (
    <InfoBox>
      {files.map((f, i) => (
        <div
          key={i}
          style={{
            width: width === undefined ? undefined : dw(width),
            maxWidth: '100%',
            paddingBottom: dh(10),
          }}
        >
          <AttachmentRow name={f.name ?? ''} url={f.url ?? ''} />
        </div>
      ))}
    </InfoBox>
  )
}

/**
 * A cell of a goods card: the grey label over the dark value, bold where the card draws it so. Keyed by
 * its label, for rows built from lists.
 */
export function getItemVer(label: string, value?: string, bold = false) {
  return (
    <div key={label} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dh(5) }}>
      <CusText text={label} fontSize={12} color={Palette.textMuted} letterSpacing={0} />
      <CusText text={value} fontSize={14} color={Palette.text} txtBold={bold} letterSpacing={0} />
    </div>
  )
}

/** A row of three equal cells. */
export const CellRow = ({ children }: { children: ReactNode }) => (
  <div style={{ display: 'flex', gap: dw(8), marginTop: dh(10) }}>{children}</div>
)

/** One row of a goods card's cells: [label, value] each. */
export type Cells = [label: string, value: string | undefined][]

/** A goods card's cell rows, one `CellRow` each. */
export const CellRows = ({ rows }: { rows: readonly Cells[] }) => (
  <>
    {rows.map((cells, i) => (
      <CellRow key={i}>{cells.map(([label, value]) => getItemVer(label, value))}</CellRow>
    ))}
  </>
)

/** The head of a goods card: its bold title over two grey texts side by side. */
export function LineHead({ title, left, right }: { title: string; left: string; right: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <CusText text={title} fontSize={14} txtBold letterSpacing={0} />
      <div style={{ display: 'flex', gap: dw(8), marginTop: dh(6) }}>
        {[left, right].map((text, i) => (
          <CusText
            key={i}
            text={text}
            fontSize={12}
            color={Palette.textSecondary}
            letterSpacing={0}
            style={{ flex: 1, minWidth: 0 }}
          />
        ))}
      </div>
    </div>
  )
}

/** Numbered lines ("1.…") in the grey box: the reasons an order needs approval. */
export const NumberedLines = ({ items }: { items: readonly string[] }) => (
  <InfoBox>
    {items.map((item, i) => (
      <CusApprovalInfoWidget key={i} title={`${i + 1}.${item}`} content="" />
    ))}
  </InfoBox>
)

/** The thin divider inside a goods card. */
export const Divider = () => <div style={{ height: 1, background: '#E7E7E7', marginTop: dh(10) }} />

/** The light grey rounded card of one goods line or discount. */
export function LineCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div
      aria-label={label}
      className="order-line-card"
      style={{
        background: '#F4F4F4',
        borderRadius: dw(6),
        padding: `${dh(12)} ${dw(12)}`,
        marginBottom: dh(8),
      }}
    >
      {children}
    </div>
  )
}

/** One label-value row: [label, value, is it money]. */
export type InfoRow = [label: string, value: string | undefined, money?: boolean]

/** Label-value rows: a money row shows "0.0" while it holds no value, a plain row "—". */
export const infoRows = (list: InfoRow[]) =>
  list.map(([label, value, money]) =>
    money ? (
      <CusTextMoneyWidget key={label} title={label} content={value ?? '0.0'} />
    ) : (
      // null, not undefined: an absent value shows "—"
      <CusApprovalInfoWidget key={label} title={label} content={value ?? null} />
    ),
  )

/** A section card holding label-value rows in its grey box. */
export const infoCard = (title: string, list: InfoRow[]) => (
  <SectionCard title={title}>
    <InfoBox>{infoRows(list)}</InfoBox>
  </SectionCard>
)

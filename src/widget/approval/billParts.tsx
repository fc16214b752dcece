import { Palette } from '../../common/palette'
import { dw } from '../../common/size'
import type { TrafficBillInfoEntity } from '../../entity/TrafficBillInfoEntity'
import { CusText } from '..'
import { CusApprovalExamineWidget } from './CusApprovalInfoWidget'
import { EmptyText, SectionCard, TabScroll } from './detailBlocks'
import { Attachments, CellRow, Divider, FileCard, getItemVer, LineCard } from './detailParts'

// Blocks that the flow order detail and the project contract detail of the outbound query share.

/** The date of an end-of-validity text ("2024-03-05 10:20:30" → "2024-03-05"); "—" when absent. */
export function validDate(endTime: string | undefined): string {
  if (endTime == null || endTime === '—') return '—'
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/.exec(endTime.trim())
  if (!m) return endTime
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
}

/** One discount certificate; its position in the list is not shown. */
export function TrafficBillDiscountDetailTableRecord({
  discount: d,
}: {
  discount: TrafficBillInfoEntity
  index: number
}) {
  return (
    <LineCard label={d.certCode}>
      <CusText text={`证书号: ${d.certCode ?? '—'}`} fontSize={14} color={Palette.text} />
      <Divider />
      <CellGrid
        rows={[
          [
            ['产品线', d.productLine ?? '—'],
            ['有效日期', validDate(d.endTime)],
            ['本次使用额', d.useAmount ?? '—'],
          ],
        ]}
      />
    </LineCard>
  )
}

/** One approval or handling step as the history widget takes it. */
export interface StepFields {
  time?: string
  status?: string
  name?: string
  opinion?: string
  activityName?: string
}

/** A white card of steps, or "暂无数据". */
export function StepsCard({ steps }: { steps: readonly StepFields[] }) {
  return (
    <div style={{ background: Palette.white, borderRadius: dw(6), padding: dw(15) }}>
      {steps.length ? (
        steps.map((e, i) => <CusApprovalExamineWidget key={i} {...e} operate="" />)
      ) : (
        <EmptyText />
      )}
    </div>
  )
}

/** A processing log (`createExamineInfo`). */
export function ProcessingLog({ logList }: { logList: readonly TrafficBillInfoEntity[] }) {
  return (
    <TabScroll key="log">
      <div style={{ margin: `0 ${dw(15)}` }}>
        <StepsCard
          steps={logList.map((e) => ({
            time: e.handleTime,
            status: e.handleSts,
            name: e.handleBy,
            opinion: e.remark,
            activityName: e.processingNode,
          }))}
        />
      </div>
    </TabScroll>
  )
}

/** Rows of three cells, each a grey label over its bold value; a short row leaves its last cells empty. */
export function CellGrid({ rows }: { rows: readonly (readonly [string, string])[][] }) {
  return (
    <>
      {rows.map((row, i) => (
        <CellRow key={i}>
          {[0, 1, 2].map((c) =>
            row[c] ? getItemVer(row[c][0], row[c][1], true) : <div key={`empty-${c}`} style={{ flex: 1 }} />,
          )}
        </CellRow>
      ))}
    </>
  )
}

/** The "折扣信息" card: one certificate card per discount, or "暂无数据". */
export function DiscountBlock({ list }: { list: readonly TrafficBillInfoEntity[] }) {
  return (
    <SectionCard title="折扣信息">
      {list.length ? (
        list.map((d, i) => <TrafficBillDiscountDetailTableRecord key={i} discount={d} index={i + 1} />)
      ) : (
        <EmptyText />
      )}
    </SectionCard>
  )
}

/** The "附件信息" card of a query detail. */
export function FileBlock({
  files,
  whiteWhenEmpty,
}: {
  files: readonly { originalFileName?: string; networkFilePath?: string }[]
  whiteWhenEmpty?: boolean
}) {
  return (
    <FileCard>
      <Attachments
        whiteWhenEmpty={whiteWhenEmpty}
        files={files.map((f) => ({ name: f.originalFileName, url: f.networkFilePath }))}
      />
    </FileCard>
  )
}

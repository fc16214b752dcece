/*
 * Draws the invoices, approval steps and serial numbers of one flow order. Each page has a small
 * state hook that binds the order code to one service call and passes it on with the key of the
 * rows and the function that reads a row. One shared hook sends the request, turns the answer into
 * entities and keeps them as the list the page draws. The pages thus differ only in call, key,
 * reader and layout.
 */
import { OrderQueryApi } from '../../common/orderSystemService'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { useDetailLoads } from '../../common/useDetailLoads'
import type { TrafficBillInfoEntity } from '../../entity/TrafficBillInfoEntity'
import { CusNoDataText, CusText } from '../../widget'
import { StepsCard } from '../../widget/approval/billParts'
import { CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import { SectionIcon } from '../../widget/icons/approvalIcons'
import { TitledPage } from '../../widget/TitledPage'
import { readInvoice, readSnEntry, readStatusStep, rowsOf } from './trafficBillLoad'

// The three read-only pages of one flow order opened from its row: invoices, approval process and
// serial numbers. Each sends one request when it opens and shows "暂无数据" until rows arrive.

type Rows = TrafficBillInfoEntity[]

/** One list filled once from the page's request; rows are appended in answer order. */
function useOrderRows(send: (cb: (answer: unknown) => void) => void, key: string, read: typeof readInvoice) {
  // apply wraps the updater into the callback the service call expects; the updater gets the
  // answer and the rows held, and returns a new array without changing the old one. Starting from
  // the empty list, an answer with 3 rows gives 3.
  const { data, apply } = useDetailLoads<Rows>(
    () => [],
    () => send(apply((answer, prev) => [...prev, ...rowsOf(answer, key, read)])),
  )
  // Only the rows are handed out, so the pages have no means here to load again.
  return data
}

// Each scrolling box is focusable, so a keyboard can scroll it where nothing in it takes a tap.
const scroll = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' } as const

/**
 * Invoices lie under 'records', whereas the other two answers use 'lineInfoVoList'; key and reader
 * have to be changed together with the call.
 */
export function useTrafficBillInvoiceDetailPageState(eorderCode: string) {
  const handleList = (cb: (a: unknown) => void) => OrderQueryApi.getFlowInvoiceInfo(eorderCode, cb)
  return { list: useOrderRows(handleList, 'records', readInvoice) }
}

/** One invoice of the order. */
export function TrafficBillInvoiceDetailRecord({ row }: { row: TrafficBillInfoEntity }) {
  return (
    <div
      style={{
        background: Palette.white,
        borderRadius: dw(6),
        margin: `0 ${dw(15)} ${dh(10)}`,
        padding: dw(15),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10), marginBottom: dh(10) }}>
        <SectionIcon width={dw(20)} />
        <CusText text={`开票信息-${row.lineNumber ?? '—'}`} fontSize={16} color={Palette.text} />
      </div>
      <div style={{ background: '#F4F4F4', borderRadius: dw(6), padding: `${dh(15)} ${dw(15)} 0` }}>
        <CusApprovalInfoWidget title="增值税发票号" content={row.addedValueInvoiceCode} />
        <CusApprovalInfoWidget title="开票金额" content={row.invoiceAmount} />
        <CusApprovalInfoWidget title="开票时间" content={row.invoiceTime} />
        <CusApprovalInfoWidget title="EMS号" content={row.emsCode} />
        <CusApprovalInfoWidget title="发票邮寄时间：" content={row.invoiceMailDate} />
      </div>
    </div>
  )
}

/** "开票详情": the order's invoices. */
export function TrafficBillInvoiceDetailPage({ eorderCode }: { eorderCode: string }) {
  const { list } = useTrafficBillInvoiceDetailPageState(eorderCode)
  // The box is as high as its parent and has padding as well; border-box counts the padding within
  // that height, which would otherwise overflow. The index serves as key because rows are only
  // added at the end, so a row keeps its index.
  return (
    <TitledPage title="开票详情">
      <div tabIndex={0} style={{ ...scroll, paddingTop: dh(15), boxSizing: 'border-box' }}>
        {list.length ? (
          list.map((r, i) => <TrafficBillInvoiceDetailRecord key={i} row={r} />)
        ) : (
          <CusNoDataText style={{ padding: dh(20) }} />
        )}
      </div>
    </TitledPage>
  )
}

export function useTrafficBillProcessStatusPageState(eorderCode: string) {
  const handleStatus = (cb: (a: unknown) => void) => OrderQueryApi.getFlowApprovalsStatusInfo(eorderCode, cb)
  // The step reader yields the same entity type as the invoice reader, with the fields of an
  // approval step filled in.
  return { list: useOrderRows(handleStatus, 'lineInfoVoList', readStatusStep) }
}

/** "流程状态": the order's approval steps. */
export function TrafficBillProcessStatusPage({ eorderCode }: { eorderCode: string }) {
  const { list } = useTrafficBillProcessStatusPageState(eorderCode)
  // Renames entity fields to those of a step: operationTypeName becomes status, producer the name
  // and content the opinion. Unlike the other two pages there is no check for an empty list;
  // StepsCard gets the empty array and decides what to show.
  return (
    <TitledPage title="流程状态">
      <div tabIndex={0} style={{ ...scroll, padding: `${dh(10)} ${dw(15)}`, boxSizing: 'border-box' }}>
        <StepsCard
          steps={list.map((r) => ({
            time: r.createTime,
            status: r.operationTypeName,
            name: r.producer,
            opinion: r.content,
            activityName: r.activityName,
          }))}
        />
      </div>
    </TitledPage>
  )
}

export function useTrafficBillSAndNDetailPageState(eorderCode: string) {
  const handleList = (cb: (a: unknown) => void) => OrderQueryApi.getFlowSnInfo(eorderCode, cb)
  // The key equals that of the approval steps, but these rows carry a product code and a bar code,
  // hence the separate reader.
  return { list: useOrderRows(handleList, 'lineInfoVoList', readSnEntry) }
}

/** "S/N码": the order's serial numbers by product code. */
export function TrafficBillSAndNDetailPage({ eorderCode }: { eorderCode: string }) {
  const { list } = useTrafficBillSAndNDetailPageState(eorderCode)
  // The heading row stands outside the scrolling box, so it stays in sight while the serial
  // numbers move. The columns line up by their widths: the heading's first cell takes dw(200), and
  // a row has dw(10) of padding before a cell of dw(190). Changing one of these means changing the
  // others.
  return (
    <TitledPage title="S/N码">
      <div
        style={{
          position: 'absolute',
          inset: `${dh(15)} ${dw(15)} 0`,
          background: Palette.white,
          borderRadius: dw(6),
          padding: dw(15),
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', flex: 'none', marginBottom: dh(10) }}>
          <CusText
            text="商品编码"
            fontSize={14}
            txtBold
            color={Palette.text}
            style={{ width: dw(200), flex: 'none' }}
          />
          <CusText text="条码" fontSize={14} txtBold color={Palette.text} style={{ flex: 1 }} />
        </div>
        <div tabIndex={0} style={{ flex: 1, minHeight: 0, ...scroll }}>
          {list.length ? (
            list.map((r, i) => (
              <div
                key={i}
                data-testid="sn-line"
                style={{
                  display: 'flex',
                  background: '#F4F4F4',
                  borderRadius: dw(6),
                  padding: `${dh(10)} ${dw(10)}`,
                  marginBottom: dh(8),
                }}
              >
                <CusText
                  text={r.productCode}
                  fontSize={14}
                  color={Palette.textSecondary}
                  style={{ width: dw(190), flex: 'none' }}
                />
                <CusText
                  text={r.barCode}
                  fontSize={14}
                  color={Palette.text}
                  style={{ flex: 1, minWidth: 0 }}
                />
              </div>
            ))
          ) : (
            <CusNoDataText style={{ justifyContent: 'flex-start', padding: dh(20) }} />
          )}
        </div>
      </div>
    </TitledPage>
  )
}

import { DownOutline, UpOutline } from 'antd-mobile-icons'
import { createContext, type ReactNode, useContext } from 'react'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import type { ApprovalHistoryFields } from '../../entity/ApprovalKind'
import { CusNoDataText } from '../CusStates'
import { CusText } from '../CusText'
import { showDwonloadOrPreview } from '../DownloadOverlay'
import { AttachmentIcon, SectionIcon } from '../icons/approvalIcons'
import { CusApprovalExamineWidget } from './CusApprovalInfoWidget'

// The building blocks of an approval detail page's tabs: section cards, info boxes, lists folded after
// `FOLD_SIZE` items, attachment rows and the history tab.

/** How many items a folded list shows while folded. */
export const FOLD_SIZE = 3

export const FoldContext = createContext<{ isExpanded: boolean; toggle: () => void }>({
  isExpanded: false,
  toggle: () => {},
})

/** The page's fold flag, for tabs that fold something of their own. */
export const useIsExpanded = () => useContext(FoldContext).isExpanded

/** "暂无数据", centred. */
export const EmptyText = () => <CusNoDataText style={{ padding: `${dh(20)} 0` }} />

/** "展开" with a down arrow, or "收起" with an up arrow while `open`. */
export function FoldControl({ open, onTap }: { open: boolean; onTap: () => void }) {
  const Icon = open ? UpOutline : DownOutline
  return (
    <button
      type="button"
      className="cus-tap"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'transparent',
        padding: `${dh(6)} 0`,
        color: '#2196F3',
        fontFamily: 'inherit',
      }}
    >
      <CusText text={open ? '收起' : '展开'} fontSize={12} color="#2196F3" />
      <Icon fontSize={15} color="#2196F3" />
    </button>
  )
}

/** The fold toggle ("展开"/"收起"); every folded list of the page opens or closes together. */
export function OpenWidget() {
  const { isExpanded, toggle } = useContext(FoldContext)
  return <FoldControl open={isExpanded} onTap={toggle} />
}

/** The fold control that follows a folded list. */
export const openWidget = (): ReactNode => <OpenWidget />

/** A list that shows its first 3 items until the page's lists are expanded. */
export function FoldedList<T>({
  items,
  render,
}: {
  items: readonly T[]
  render: (item: T, index: number) => ReactNode
}) {
  const isExpanded = useIsExpanded()
  if (!items.length) return <EmptyText />
  const shown = isExpanded ? items : items.slice(0, FOLD_SIZE)
  return (
    <>
      {shown.map((it, i) => (
        <div key={i}>{render(it, i)}</div>
      ))}
      {items.length > FOLD_SIZE ? openWidget() : null}
    </>
  )
}

/** A white section card with its title. */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        background: Palette.white,
        borderRadius: dw(6),
        margin: `0 ${dw(15)} ${dh(10)}`,
        padding: `${dh(15)} ${dw(10)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: dh(10) }}>
        <SectionIcon width={dw(20)} />
        <span style={{ width: dw(10) }} />
        <CusText text={title} fontSize={14} txtBold color={Palette.text} />
      </div>
      {children}
    </div>
  )
}

/** The grey box holding label-value rows. */
export const InfoBox = ({ children }: { children: ReactNode }) => (
  <div style={{ background: '#F4F4F4', borderRadius: dw(6), padding: `${dh(15)} ${dw(15)} 0` }}>
    {children}
  </div>
)

/** An attachment's name; a tap offers preview or download. */
export function AttachmentRow({ name, url }: { name: string; url: string }) {
  return (
    <button
      type="button"
      className="cus-tap"
      onClick={() => showDwonloadOrPreview(url, name)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dw(5),
        border: 'none',
        background: 'transparent',
        padding: 0,
        marginBottom: dh(5),
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <AttachmentIcon width={dw(20)} />
      <CusText text={name} fontSize={14} color="#1565C0" style={{ textDecoration: 'underline' }} />
    </button>
  )
}

/** A vertically scrolling tab view. */
export const TabScroll = ({ children }: { children: ReactNode }) => (
  // focusable, so a keyboard can scroll it where nothing in it takes a tap
  <div
    tabIndex={0}
    style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: dh(10) }}
  >
    {children}
  </div>
)

/** The history tab (`createExamineInfo`). */
export function ExamineInfo({ history }: { history: readonly ApprovalHistoryFields[] }) {
  return (
    <div
      tabIndex={0}
      style={{ height: '100%', overflowY: 'auto', padding: `0 ${dw(15)}`, boxSizing: 'border-box' }}
    >
      <div style={{ background: Palette.white, borderRadius: dw(6), padding: dw(15) }}>
        {history.length ? (
          history.map((h, i) => (
            <CusApprovalExamineWidget
              key={i}
              name={h.producer}
              time={h.createTime}
              status={h.operationTypeName}
              opinion={h.content}
              activityName={h.activityName}
              operate=""
            />
          ))
        ) : (
          <CusNoDataText style={{ paddingTop: dh(10) }} />
        )}
      </div>
    </div>
  )
}

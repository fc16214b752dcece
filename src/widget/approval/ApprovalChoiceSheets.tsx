/*
 * Draws bottom sheets in which an approver picks something, each closing with a string built by
 * `encodeActionResult`, or with no value when cancelled. The two search sheets share one path: a
 * module-level spec supplies the request, the row key, the row drawing and the result,
 * `useSearchSheetState` holds the rows and the chosen key, and `SearchSheet` draws them. The
 * signer and exemption sheets work on fixed options with a small state hook each, and send no
 * request. All of them build their rows with `getRadioItem`, giving it a round or a square mark.
 */
import { CheckCircleFill, CheckOutline } from 'antd-mobile-icons'
import { type ReactNode, useEffect, useState } from 'react'
import { dataOf, type JsonMap, rawOf } from '../../common/answerRead'
import { InformationControlApi } from '../../common/creditService'
import { useSheetClose } from '../../common/dialogs'
import { printLog } from '../../common/format'
import { MessageUtil } from '../../common/MessageUtil'
import { Palette } from '../../common/palette'
import { type GatewayCall, sendCall } from '../../common/serviceCall'
import { dh, dw, sp } from '../../common/size'
import { useAlive } from '../../common/useAlive'
import { CusText } from '../CusText'
import { SearchIcon } from '../icons'
import { encodeActionResult } from './ApprovalActionResult'
import { cancelButton, SheetButton, SheetFrame } from './ApprovalSheetFrame'

// The customer and employee choice sheets, the add-signer sheet and the guarantee-exemption sheet.

type Row = JsonMap

/** A round mark: a filled check circle when chosen, an empty grey circle otherwise. */
function RoundMark({ on }: { on: boolean }) {
  return on ? (
    <CheckCircleFill fontSize={dw(20)} color={Palette.brandBlue} style={{ flex: 'none' }} />
  ) : (
    <span
      style={{
        width: dw(20),
        height: dw(20),
        borderRadius: '50%',
        border: '1.5px solid #999999',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    />
  )
}

/** A square check box: blue with a tick when ticked, an empty grey box otherwise. */
function SquareMark({ on }: { on: boolean }) {
  return (
    <span
      style={{
        width: dw(20),
        height: dw(20),
        borderRadius: dw(3),
        boxSizing: 'border-box',
        border: `1.5px solid ${on ? Palette.brandBlue : Palette.textMuted}`,
        background: on ? Palette.brandBlue : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {on ? <CheckOutline fontSize={dw(14)} color={Palette.white} /> : null}
    </span>
  )
}

/** One row of a sheet's list: its mark, its text; `line` draws the grey line under it. */
function getRadioItem({
  key,
  mark,
  children,
  onTap,
  label,
  line = true,
}: {
  key: string
  mark: ReactNode
  children: ReactNode
  onTap: () => void
  label: string
  /**
   * On unless the caller turns it off; the exemption sheet does, as its two options stand without
   * a rule between them.
   */
  line?: boolean
}) {
  // This is called as a plain function, not rendered as a component, so the key has to sit on this
  // div for the callers that map over rows.
  return (
    <div
      key={key}
      role="option"
      aria-selected={undefined}
      aria-label={label}
      tabIndex={0}
      className="cus-tap"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard by itself, so Enter is wired to the same handler
        // as a tap.
        if (e.key === 'Enter') onTap()
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${dh(10)} 0 ${dh(10)} ${dw(15)}`,
        borderBottom: line ? '1px solid #E7E7E7' : undefined,
        gap: dw(9),
      }}
    >
      {mark}
      {children}
    </div>
  )
}

/**
 * The height is fixed and the overflow scrolls inside, so a sheet stays equally tall with no rows,
 * with two, or with a long answer.
 */
const ListArea = ({ children }: { children: ReactNode }) => (
  <div style={{ height: dh(400), margin: `${dh(12)} ${dw(15)}`, overflowY: 'auto' }}>{children}</div>
)

/**
 * All that differs between the customer and the employee search. A new search sheet needs another
 * spec and no change to the state hook or to the drawing.
 */
interface SearchSheetSpec {
  title: string
  hint: string
  /** The search address for a search text. */
  call: (text: string) => GatewayCall
  /** The key rows are stored under. */
  keyOf: (row: Row) => string
  /**
   * Draws what stands to the right of the mark; the mark and the tap come from the sheet.
   */
  line: (row: Row) => ReactNode
  /**
   * The message shown when confirming finds no chosen row.
   */
  missing: string
  /**
   * Turns the chosen row into the string the sheet closes with.
   */
  result: (row: Row) => string
}

/** The state of a search sheet: the rows found, the chosen key, the search text. */
function useSearchSheetState(spec: SearchSheetSpec) {
  const close = useSheetClose()
  // A Map keeps insertion order, so rows appear in the order of the answer and can still be looked
  // up by key on confirming.
  const [rows, setRows] = useState<Map<string, Row>>(new Map())
  // Holds the key, not the row. A new search leaves it alone, so the choice is marked again if its
  // row comes back in the new answer.
  const [chosen, setChosen] = useState<string | undefined>(undefined)
  const [text, setText] = useState('')
  const shown = useAlive()
  // Takes the text as an argument instead of reading the `text` state, so the first load and the
  // search button go through the same function.
  const search = (t: string) => {
    // The old rows go at once, before the answer arrives, so results of the previous text are not
    // left on show while waiting.
    setRows(new Map())
    sendCall(spec.call(t), (answer) => {
      // An answer that comes after `shown` has turned false is dropped before it can set any
      // state.
      if (!shown.current) return
      const records = rawOf(dataOf(answer), 'records')
      // When `records` is not an array, the list just stays empty.
      if (Array.isArray(records))
        setRows((old) => {
          // A new Map is needed because React skips the redraw when it is handed the same object
          // again.
          const next = new Map(old)
          // Null and non-object entries are skipped. Rows with equal keys fold into one: keys A,
          // B, A give two rows, with A still first but holding the later data.
          for (const r of records) if (r && typeof r === 'object') next.set(spec.keyOf(r), r)
          return next
        })
      printLog(JSON.stringify(answer))
    })
  }
  // Loads a first list with an empty search text when the sheet opens. The empty dependency list
  // keeps this to the opening; later searches come from the button.
  useEffect(() => {
    search('')
  }, [])
  const confirm = () => {
    // A choice that the rows now shown do not hold cannot be returned.
    const row = chosen === undefined ? undefined : rows.get(chosen)
    // Returning here leaves the sheet open with its state intact, so the user can choose and
    // confirm again.
    if (!row) return MessageUtil.showMessage(spec.missing)
    close(spec.result(row))
  }
  return { close, rows, chosen, setChosen, text, setText, search, confirm }
}

function SearchSheet({
  spec,
  state: { close, rows, chosen, setChosen, text, setText, confirm },
  send,
}: {
  spec: SearchSheetSpec
  state: ReturnType<typeof useSearchSheetState>
  /** The sheet's search for the text typed. */
  send: (text: string) => void
}) {
  return (
    <SheetFrame
      title={spec.title}
      onClose={() => close()}
      buttons={
        <>
          {cancelButton(() => close(), 166)}
          <SheetButton label="确认" kind="confirm" width={166} onTap={confirm} />
        </>
      }
    >
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: dh(12) }}>
        <div
          style={{
            width: dw(345),
            height: dh(46),
            background: '#F3F4F7',
            borderRadius: dw(6),
            padding: `0 ${dw(12)}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <input
            aria-label={spec.hint}
            value={text}
            placeholder={spec.hint}
            enterKeyHint="search"
            onChange={(e) => setText(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              background: 'transparent',
              fontSize: sp(14),
              color: Palette.text,
              outline: 'none',
              fontFamily: 'inherit',
            }}
          />
          <button
            type="button"
            aria-label="搜索"
            className="cus-tap"
            onClick={() => send(text)}
            style={{ border: 'none', background: 'transparent', padding: 0 }}
          >
            <SearchIcon width={dw(18)} height={dw(18)} />
          </button>
        </div>
      </div>
      <ListArea>
        {[...rows.entries()].map(([key, row]) =>
          getRadioItem({
            key,
            label: String(key),
            mark: <RoundMark on={key === chosen} />,
            // Tapping the chosen row clears the choice: two taps on key 12 go from undefined to 12
            // and back to undefined.
            onTap: () => setChosen((c) => (c === key ? undefined : key)),
            children: spec.line(row),
          }),
        )}
      </ListArea>
    </SheetFrame>
  )
}

/**
 * The main text takes the free width and may shrink (`minWidth: 0`), so `extra` keeps its place at
 * the right end.
 */
const lineText = (t: unknown, extra?: ReactNode) => (
  <div style={{ display: 'flex', flex: 1, minWidth: 0, alignItems: 'center', paddingRight: dw(8) }}>
    <CusText text={t} fontSize={16} color={Palette.text} style={{ flex: 1, minWidth: 0 }} />
    {extra}
  </div>
)

const CUSTOMER: SearchSheetSpec = {
  title: '选择客户',
  hint: '请输入客户名称',
  call: InformationControlApi.chooseCustomerPage,
  // The key is always a string, so a numeric code 12 is stored and compared as "12"; a missing
  // code gives an empty key.
  keyOf: (r) => String(r.customerCode ?? ''),
  line: (r) => lineText(r.customerName),
  missing: '请选择客户',
  result: (r) =>
    encodeActionResult({
      type: 'customer',
      result: { customerId: r.id, customerCode: r.customerCode, customerName: r.customerName },
    }),
}

const EMPLOYEE: SearchSheetSpec = {
  title: '选择员工',
  hint: '请输入员工名称',
  call: InformationControlApi.systemUserPage,
  keyOf: (r) => String(r.id ?? ''),
  line: (r) => lineText(r.realName, <CusText text={r.deptName} fontSize={16} color={Palette.text} />),
  missing: '请选择员工',
  // Passes on the id as the answer held it, not the string form used as the row key.
  result: (r) => encodeActionResult({ type: 'transferId', transferId: r.id }),
}

export function useApprovalSelectCustomerWidgetState() {
  const state = useSearchSheetState(CUSTOMER)
  // A call without a name searches with the empty text, the same request the sheet sends on
  // opening.
  const sendGetERPCustomer = ({ customerName }: { customerName?: string } = {}) =>
    state.search(customerName ?? '')
  return { ...state, sendGetERPCustomer }
}

export function useApprovalSelectTransferIdWidgetState() {
  const state = useSearchSheetState(EMPLOYEE)
  const sendGetTransfer = ({ transferName }: { transferName?: string } = {}) =>
    state.search(transferName ?? '')
  return { ...state, sendGetTransfer }
}

/** Picks one customer: closes with {"type": "customer", "result": {customerId, customerCode, customerName}}. */
export function ApprovalSelectCustomerWidget() {
  const state = useApprovalSelectCustomerWidgetState()
  return (
    <SearchSheet spec={CUSTOMER} state={state} send={(t) => state.sendGetERPCustomer({ customerName: t })} />
  )
}

/** Picks one employee: closes with {"type": "transferId", "transferId"}. */
export function ApprovalSelectTransferIdWidget() {
  const state = useApprovalSelectTransferIdWidgetState()
  return (
    <SearchSheet spec={EMPLOYEE} state={state} send={(t) => state.sendGetTransfer({ transferName: t })} />
  )
}

/**
 * These labels are also the values returned, so changing the wording changes what the sheet hands
 * back.
 */
export const SIGNER_ROLES = ['提交人所在部门的事业部总经理', '信控总监角色'] as const

export function useApprovalSignNewWidgetState() {
  const close = useSheetClose()
  const [ticked, setTicked] = useState<string[]>([])
  // Unticking removes a role and ticking appends it. With roles A and B, ticking B then A gives
  // [B, A]; unticking B and ticking it again gives [A, B].
  const toggle = (o: string) => setTicked((t) => (t.includes(o) ? t.filter((x) => x !== o) : [...t, o]))
  return { close, options: SIGNER_ROLES, ticked, toggle }
}

/** Ticks the roles to add as signers: closes with {"type": "sign", "result": the roles in ticking order}. */
export function ApprovalSignNewWidget() {
  const { close, options, ticked, toggle } = useApprovalSignNewWidgetState()
  return (
    <SheetFrame
      title="加签"
      onClose={() => close()}
      buttons={
        <>
          {cancelButton(() => close(), 166)}
          <SheetButton
            label="确认"
            kind="confirm"
            width={166}
            onTap={() => {
              // An empty selection shows the message and keeps the sheet open, so a "sign" result
              // holds at least one role.
              if (!ticked.length) return MessageUtil.showMessage('请选择要加签的部门')
              close(encodeActionResult({ type: 'sign', result: ticked }))
            }}
          />
        </>
      }
    >
      <ListArea>
        {options.map((o) =>
          getRadioItem({
            key: o,
            label: o,
            mark: <SquareMark on={ticked.includes(o)} />,
            onTap: () => toggle(o),
            children: <CusText text={o} fontSize={16} color={Palette.text} />,
          }),
        )}
      </ListArea>
    </SheetFrame>
  )
}

export function useConfrimExemptWidgetState() {
  const close = useSheetClose()
  // Starts as agreed, so confirming without touching the options returns "1".
  const [agree, setAgree] = useState(true)
  return { close, agree, setAgree }
}

/** Asks whether the missing guarantee is exempted: closes with {"type": "exempt", "result": "1" or "0"}. */
export function ConfrimExemptWidget() {
  const { close, agree, setAgree } = useConfrimExemptWidgetState()
  // Both options are drawn from the one `agree` flag, the second from its negation, so exactly one
  // is marked. Tapping the marked one sets the same value again and, unlike in the search sheets,
  // does not clear it.
  const option = (label: string, on: boolean, onTap: () => void) =>
    getRadioItem({
      key: label,
      label,
      mark: <RoundMark on={on} />,
      onTap,
      line: false,
      children: <CusText text={label} fontSize={16} color={Palette.text} />,
    })
  return (
    <SheetFrame
      title="是否豁免"
      onClose={() => close()}
      buttons={
        <>
          {cancelButton(() => close(), 166, false)}
          <SheetButton
            label="确认"
            kind="confirm"
            width={166}
            onTap={() => close(encodeActionResult({ type: 'exempt', result: agree ? '1' : '0' }))}
          />
        </>
      }
    >
      <div style={{ padding: `${dh(12)} ${dw(15)}` }}>
        <div
          style={{
            background: '#E8ECFB',
            border: '1px solid #1644D4',
            borderRadius: dw(6),
            padding: `${dh(10)} ${dw(12)}`,
            marginBottom: dh(8),
          }}
        >
          <CusText
            text="此客户未提供有效担保信息，需要您确认是否同意豁免担保?"
            fontSize={14}
            color={Palette.brandBlue}
          />
        </div>
        {option('同意豁免担保', agree, () => setAgree(true))}
        {option('不同意豁免担保', !agree, () => setAgree(false))}
        <CusText
          text="*确认后,审批将执行送件操作"
          fontSize={12}
          color={Palette.alertRed}
          textAlign="center"
          style={{ marginTop: dh(12) }}
        />
      </div>
    </SheetFrame>
  )
}

/*
 * Draws five ERP pages from one frame whose kind selects the rows here and, in erpWriteRules, the
 * start values, options, checks and result. The form lives in useEPRWritePageState: rows read it
 * and write back through set and choose. Confirming checks the form first and, if nothing is
 * wrong, pops the page with the message built from the input and the form. The frame sends no
 * request itself; whoever pushed the page receives the message as the result of that push.
 */
import { type ReactNode, useState } from 'react'
import { rawOf } from '../../common/answerRead'
import { CommonStyle } from '../../common/CommonStyle'
import { CommonUtil } from '../../common/CommonUtil'
import type { ERPInputMap } from '../../common/ERPFunc'
import { MessageUtil } from '../../common/MessageUtil'
import { usePagePop } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { CusNavigationBarNew, CusPageBackground, CusSelectWidget, CusText } from '../../widget'
import { EPRItem, EPRItemWithBord, EPRItemWithSelect } from '../../widget/ERPItems'
import { type ErpForm, type ErpKind, erpOptions, erpProblem, erpResult, erpStart } from './erpWriteRules'

// "EPR写入信息确认": the five ERP credit operation pages on one frame. Each shows the customer, lets the
// approver set the values of its operation, checks them and closes with the operation message.

export interface EPRWritePageProps {
  /**
   * Feeds the form's start values, the read-only rows and the closing message.
   */
  input: ERPInputMap
  /**
   * Display only: it is not handed to erpResult, and when it is absent the row shows "—".
   */
  customerName?: string
}

/**
 * The loose comparison catches both null and undefined; 0 and '' are passed through and shown as
 * they are.
 */
const dash = (v: unknown) => (v == null ? '—' : v)

/** The state and operations of one ERP page. */
export function useEPRWritePageState(kind: ErpKind, input: ERPInputMap) {
  const pop = usePagePop()
  // The initializer builds the form for the first render only. A later change of input does not
  // reset what the approver typed, although erpResult still reads the current input.
  const [f, setForm] = useState<ErpForm>(() => erpStart(kind, input))
  // Only undefined counts as a pass. A problem is shown as a toast and false is returned, which
  // keeps the page open with its values.
  const validConfrim = (): boolean => {
    const problem = erpProblem(kind, f)
    if (problem) MessageUtil.showMessage(problem)
    return problem === undefined
  }
  return {
    form: f,
    set(key: keyof ErpForm, text: string) {
      // Builds on the previous form rather than the rendered one, so two changes before the next
      // render do not overwrite each other.
      setForm((prev) => ({ ...prev, [key]: text }))
    },
    // The title is just the sheet's heading; the options depend on the kind. The choice arrives
    // later through the callback, when the form may already have been redrawn, hence the update
    // from prev.
    choose(title: string) {
      void CommonUtil.showBottomModal(<CusSelectWidget title={title} options={erpOptions(kind)} />, {
        callback: (text) => {
          // A result that is not a string counts as no choice, and the former value of chosen
          // stays.
          if (typeof text !== 'string') return
          setForm((prev) => ({ ...prev, chosen: text }))
        },
      })
    },
    validConfrim,
    sendConfirm() {
      // The check and the result use the same f, so the values that passed are the ones sent back.
      // For example, a blacklist page still in its blacklist state shows a toast and does not pop.
      if (validConfrim()) pop(erpResult(kind, input, f))
    },
  }
}

/**
 * Derived from the hook, so the row builders below follow a change in what it returns without a
 * second declaration.
 */
type Ops = ReturnType<typeof useEPRWritePageState>

/** The labelled multi-line block (`getInput`). */
function getInput(ops: Ops, label: string, key: 'remark' | 'reason', hint: string) {
  // The visible label is drawn apart from the textarea, so aria-label gives the field its
  // accessible name. The value is controlled: each keystroke goes through ops.set and comes back
  // via ops.form[key].
  return (
    <div style={{ paddingTop: dh(12) }}>
      <CusText text={label} color={Palette.textMuted} />
      <textarea
        aria-label={label}
        placeholder={hint}
        rows={6}
        value={ops.form[key]}
        onChange={(e) => ops.set(key, e.target.value)}
        style={{
          marginTop: dh(8),
          width: '100%',
          boxSizing: 'border-box',
          height: dh(140),
          border: 'none',
          borderRadius: dw(6),
          background: '#F5F6F8',
          padding: dw(10),
          resize: 'none',
          fontSize: CommonStyle.FontSize_14,
          fontFamily: 'inherit',
        }}
      />
    </div>
  )
}

/**
 * Returns the rows of the second card. There is no default case: a new kind without its own case
 * would return undefined and leave that card empty.
 */
function operationRows(kind: ErpKind, ops: Ops, input: ERPInputMap): ReactNode {
  const f = ops.form
  // A function, because the two pages with an amount ask for different keyboards: 'number' on the
  // confirm page, 'text' on the thaw page.
  const amountRow = (keyboardType: 'text' | 'number') => (
    <EPRItemWithBord
      title="信用额"
      isImport
      isInput
      value={f.amount}
      onChange={(t) => ops.set('amount', t)}
      hintText="请输入信用额"
      keyboardType={keyboardType}
    />
  )
  // A ready element is enough here, as both pages that place it use it unchanged; for the other
  // kinds it is built but not drawn.
  const billRow = (
    <EPRItemWithBord
      title="账期"
      isImport
      isInput
      value={f.bill}
      onChange={(t) => ops.set('bill', t)}
      hintText="请输入账期"
      keyboardType="number"
    />
  )
  switch (kind) {
    case 'grade':
      return (
        <EPRItemWithSelect
          title="信用等级"
          content={f.chosen}
          isImport
          onTap={() => ops.choose('信用等级')}
        />
      )
    // The '-' is only drawn. With nothing chosen, f.chosen stays '' and that is what the check and
    // the result see.
    case 'confirm':
      return (
        <>
          {amountRow('number')}
          <EPRItemWithSelect
            title="业务类型"
            content={f.chosen === '' ? '-' : f.chosen}
            isImport
            showBorder
            onTap={() => ops.choose('业务类型')}
          />
          {billRow}
          {getInput(ops, '备注', 'remark', '请输入备注内容')}
        </>
      )
    case 'black':
      return (
        <>
          <EPRItemWithSelect
            title="信用黑名单"
            content={f.chosen}
            isImport
            onTap={() => ops.choose('信用黑名单')}
          />
          {getInput(ops, '解黑时间及原因', 'reason', '请输入解黑时间及原因内容')}
        </>
      )
    // The one select row without isImport. Its dash for an empty choice is display only, as on the
    // confirm page.
    case 'hibernate':
      return (
        <EPRItemWithSelect
          title="信用状态"
          content={f.chosen === '' ? '—' : f.chosen}
          onTap={() => ops.choose('信用状态')}
        />
      )
    // The department row sits among the operation rows here, whereas the confirm page has it in
    // the customer card above, drawn by the frame.
    case 'thaw':
      return (
        <>
          <EPRItemWithBord title="事业部" content={dash(rawOf(input, 'departmentName'))} />
          <EPRItemWithSelect
            title="信用状态"
            content={f.chosen}
            isImport
            showBorder
            onTap={() => ops.choose('信用状态')}
          />
          {amountRow('text')}
          {billRow}
          {getInput(ops, '备注', 'remark', '请输入备注内容')}
        </>
      )
  }
}

/**
 * dh and dw are joined into CSS strings here, so they have to return lengths that already carry a
 * unit.
 */
const card = {
  background: Palette.white,
  borderRadius: dw(8),
  margin: `${dh(10)} ${dw(12)} 0`,
  padding: `0 ${dw(14)} ${dh(6)}`,
} as const

/**
 * filled swaps the text and background colours; the border stays the same, so both buttons keep
 * the same outline and size.
 */
function barButton(text: string, filled: boolean, onClick: () => void) {
  return (
    <button
      type="button"
      className="cus-tap"
      onClick={onClick}
      style={{
        width: dw(160),
        height: dh(44),
        borderRadius: dw(8),
        border: `1px solid #1644D4`,
        background: filled ? Palette.brandBlue : Palette.white,
        color: filled ? Palette.white : Palette.brandBlue,
        fontSize: CommonStyle.FontSize_16,
        fontFamily: 'inherit',
      }}
    >
      {text}
    </button>
  )
}

/** The frame the five pages share. */
function ERPWriteFrame({ kind, input, customerName }: EPRWritePageProps & { kind: ErpKind }) {
  // The state belongs to the mounted frame: closing a page drops its form, and opening it again
  // starts from erpStart.
  const ops = useEPRWritePageState(kind, input)
  return (
    <div className="erp-write-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CusNavigationBarNew title="EPR写入信息确认" />
      <CusPageBackground>
        <div style={{ width: '100%', flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={card}>
            <EPRItem title="客户编码" content={dash(rawOf(input, 'customerCode'))} />
            {kind === 'confirm' ? (
              <EPRItem title="事业部" content={dash(rawOf(input, 'departmentName'))} />
            ) : null}
            <EPRItem title="客户名称" content={customerName ?? '—'} />
          </div>
          <div style={card}>{operationRows(kind, ops, input)}</div>
        </div>
        <div
          style={{
            width: '100%',
            flex: 'none',
            background: Palette.white,
            display: 'flex',
            justifyContent: 'space-evenly',
            padding: `${dh(10)} 0 ${dh(20)}`,
          }}
        >
          {barButton('手写输入', false, () =>
            MessageUtil.showMessage('由人工在ERP系统中手动更新相关信息(信控系统不做自动写入)'),
          )}
          {barButton('确认输入', true, ops.sendConfirm)}
        </div>
      </CusPageBackground>
    </div>
  )
}

/**
 * These wrappers only fix the kind. The spread comes after it, so a kind inside p would win;
 * EPRWritePageProps has no such field, and adding one would break that.
 */
export const EPRWritePage = (p: EPRWritePageProps) => <ERPWriteFrame kind="grade" {...p} />
export const EPRWriteConfirmPage = (p: EPRWritePageProps) => <ERPWriteFrame kind="confirm" {...p} />
export const EPRWriteBlackListPage = (p: EPRWritePageProps) => <ERPWriteFrame kind="black" {...p} />
export const EPRWriteHibernatePage = (p: EPRWritePageProps) => <ERPWriteFrame kind="hibernate" {...p} />
export const EPRWriteThawPage = (p: EPRWritePageProps) => <ERPWriteFrame kind="thaw" {...p} />

/** The page of an ERP kind. */
export function ERPWritePageOf({ kind, ...p }: EPRWritePageProps & { kind: ErpKind }) {
  // For callers that hold the kind as a value; kind is taken out of the props and the rest goes on
  // to the same frame.
  return <ERPWriteFrame kind={kind} {...p} />
}

export default ERPWritePageOf

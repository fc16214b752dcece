/*
 * Collects an approver's opinion, for two of the sheets with a customer type and a credit rank,
 * and closes the sheet with the answer encoded as a string. One hook holds a plain opinion; the
 * other also loads two dictionaries when it mounts. Each exported widget calls its hook and hands
 * the state to a shared layout, whose buttons call finish. There the check runs first: if it
 * fails, a toast appears and the sheet stays open, otherwise the encoded result goes to close.
 * Cancel and the header arrow call close without an argument, so the opener gets no value.
 */
import { RightOutline } from 'antd-mobile-icons'
import { useEffect, useState } from 'react'
import { listOf, rawOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { InformationControlApi } from '../../common/creditService'
import { useSheetClose } from '../../common/dialogs'
import { printLog } from '../../common/format'
import { MessageUtil } from '../../common/MessageUtil'
import { Palette } from '../../common/palette'
import { refusalShown } from '../../common/refusal'
import { sendCall } from '../../common/serviceCall'
import { dh, dw } from '../../common/size'
import { useAlive } from '../../common/useAlive'
import { CusSelectWidget } from '../CusSelectWidget'
import { CusText } from '../CusText'
import { type ApprovalActionResult, type DictEntry, encodeActionResult } from './ApprovalActionResult'
import {
  cancelButton,
  Divider,
  OpinionInput,
  RequiredLabel,
  SheetButton,
  SheetFrame,
} from './ApprovalSheetFrame'

// The opinion sheets (reject, agree, transfer) and the return and send sheets with their customer type
// and credit rank.

export const OPINION_MAX_LENGTH = 200

export interface OpinionSheetProps {
  /** Show "保存" (the transfer sheet always does). */
  showSave?: boolean
  /** The pre-fill; only its "reason" is read. */
  initialValues?: Record<string, string>
}

/**
 * What the confirming button may send; "save" is left out because the save button passes it to
 * finish itself.
 */
type OpinionType = 'back' | 'confirm' | 'transfer'

/** The state of an opinion sheet: the opinion text, its check and the close with a result. */
function useOpinionSheetState(initialValues?: Record<string, string>) {
  const close = useSheetClose()
  // The pre-fill is read on the first render only; a later change of initialValues does not
  // overwrite what has been typed.
  const [opinion, setOpinion] = useState(initialValues?.reason ?? '')
  const validValue = () => {
    // Compares with the empty string and does not trim, so an opinion of spaces passes and the
    // text is returned exactly as typed.
    if (opinion === '') {
      MessageUtil.showMessage('请填写审批意见')
      return false
    }
    return true
  }
  const finish = (type: ApprovalActionResult['type']) => {
    // The cast is needed because type may be any member of the union, and the compiler cannot
    // match that to the variants carrying a reason. Callers must therefore pass only a type whose
    // result is just a reason.
    if (validValue()) close(encodeActionResult({ type, reason: opinion } as ApprovalActionResult))
  }
  return { close, opinion, setOpinion, validValue, finish }
}

type OpinionSheetState = ReturnType<typeof useOpinionSheetState>

/**
 * The three hooks share one state because the sheets differ only in labels and result type;
 * showSave concerns the layout and does not reach the state.
 */
export const useApprovalBackSingleWidgetState = (p: OpinionSheetProps) =>
  useOpinionSheetState(p.initialValues)
export const useApprovalConfirmSingleWidgetState = (p: OpinionSheetProps) =>
  useOpinionSheetState(p.initialValues)
export const useApprovalTransferWidgetState = (p: OpinionSheetProps) => useOpinionSheetState(p.initialValues)

function OpinionSheet({
  state: { close, opinion, setOpinion, finish },
  showSave,
  confirmLabel,
  confirmType,
}: {
  state: OpinionSheetState
  showSave: boolean
  confirmLabel: string
  confirmType: OpinionType
}) {
  // Every button in the row takes this one width: 110 for three buttons, 166 when the save button
  // is absent.
  const width = showSave ? 110 : 166
  return (
    <SheetFrame
      title="审批"
      onClose={() => close()}
      buttons={
        <>
          {cancelButton(() => close(), width)}
          {showSave ? (
            <SheetButton
              label="保存"
              kind="save"
              width={width}
              onTap={() => {
                printLog('保存')
                // Saving runs the same check as confirming, so an empty opinion cannot be saved
                // either.
                finish('save')
              }}
            />
          ) : null}
          <SheetButton label={confirmLabel} kind="confirm" width={width} onTap={() => finish(confirmType)} />
        </>
      }
    >
      <RequiredLabel text="审批意见" />
      <OpinionInput
        value={opinion}
        onChange={setOpinion}
        hint="请填写审批意见"
        maxLength={OPINION_MAX_LENGTH}
      />
    </SheetFrame>
  )
}

/** Reject: "确认驳回" closes with {"type": "back", "reason"}. */
export function ApprovalBackSingleWidget(p: OpinionSheetProps) {
  const state = useApprovalBackSingleWidgetState(p)
  return (
    <OpinionSheet state={state} showSave={p.showSave ?? false} confirmLabel="确认驳回" confirmType="back" />
  )
}

/** Agree: "确认同意" closes with {"type": "confirm", "reason"}. */
export function ApprovalConfirmSingleWidget(p: OpinionSheetProps) {
  const state = useApprovalConfirmSingleWidgetState(p)
  return (
    <OpinionSheet
      state={state}
      showSave={p.showSave ?? false}
      confirmLabel="确认同意"
      confirmType="confirm"
    />
  )
}

/** Transfer: always with "保存"; "确认转派" closes with {"type": "transfer", "reason"}. */
export function ApprovalTransferWidget(p: { showSave?: boolean; initialValues: Record<string, string> }) {
  const state = useApprovalTransferWidgetState(p)
  return <OpinionSheet state={state} showSave confirmLabel="确认转派" confirmType="transfer" />
}

// ---------------------------------------------------------------------------------------------------
// Return and send sheets

type Dict = Map<string, DictEntry>

/**
 * Asks for one dictionary and passes its entries on only if the answer's code is 200. Otherwise
 * onEntries is not called, so the caller's choices stay as they were, and the answer's message is
 * shown unless refusalShown reports true.
 */
function dictionaryRequest(code: 'customer_type' | 'credit_rank', onEntries: (entries: DictEntry[]) => void) {
  sendCall(InformationControlApi.dictionary(code), (answer) => {
    const code = rawOf(answer, 'code')
    if (code !== 200) {
      if (!refusalShown(answer)) MessageUtil.showMessage(String(rawOf(answer, 'msg') ?? ''))
      return
    }
    const data = listOf(answer, 'data')
    // The truth test comes first because typeof null is also "object"; null and primitive items
    // are dropped, so callers can read dictKey without a check.
    onEntries(data.filter((e: unknown): e is DictEntry => !!e && typeof e === 'object'))
  })
}

/** Adds entries under their "dictKey": a repeated key replaces the earlier entry in its place. */
export function addDictEntries(dict: Dict, entries: DictEntry[]): Dict {
  // Works on a copy because React compares state by identity: filling the old map in place would
  // not redraw the rows. With keys A, B and then a new A, the order stays A, B and A holds the
  // newer entry.
  const next = new Map(dict)
  for (const e of entries) next.set(String(e.dictKey ?? ''), e)
  return next
}

/** One choice row: the label, the chosen key or "请选择"; a tap opens the select sheet over the keys. */
function getItemWithSelect(label: string, chosen: string, keys: string[], onChosen: (k: string) => void) {
  return (
    <button
      type="button"
      className="cus-tap"
      aria-label={label}
      onClick={() =>
        void CommonUtil.showBottomModal(<CusSelectWidget title={label} options={keys} />, {
          // A select sheet closed without a choice gives null or undefined, and the earlier choice
          // then stays. The sheet gets the keys as they stood at the tap.
          callback: (v) => {
            if (v != null) onChosen(v)
          },
        })
      }
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: `${dh(15)} ${dw(15)}`,
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
      }}
    >
      <CusText text="*" fontSize={14} color={Palette.alertRed} />
      <CusText
        text={label}
        fontSize={14}
        color={Palette.textSecondary}
        style={{ flex: 1, marginLeft: dw(2) }}
      />
      <CusText text={chosen || '请选择'} fontSize={14} color={chosen ? Palette.text : Palette.textMuted} />
      <RightOutline fontSize={dw(16)} color={Palette.textMuted} />
    </button>
  )
}

/** The state of a return or send sheet: both dictionaries, the two choices and the opinion. */
function useDictOpinionSheetState(initialValues: Record<string, string>, hint: string) {
  const close = useSheetClose()
  const [opinion, setOpinion] = useState(initialValues.reason ?? '')
  // Both choices are held as dictionary keys, with the empty string for nothing chosen; the full
  // entry is looked up only in finish.
  const [customerType, setCustomerType] = useState('')
  const [creditRank, setCreditRank] = useState('')
  const [customers, setCustomers] = useState<Dict>(new Map())
  const [credits, setCredits] = useState<Dict>(new Map())
  const shown = useAlive()
  // Selects a pre-filled key only if this answer contains it, so an outdated key leaves the row at
  // "请选择" and the user has to choose. Keys are compared as strings: a numeric dictKey 1 matches
  // "1".
  const preselect = (key: string | undefined, entries: DictEntry[], set: (k: string) => void) => {
    if (key && entries.some((e) => String(e.dictKey) === key)) set(key)
  }
  const sendGetCustomerType = () =>
    dictionaryRequest('customer_type', (entries) => {
      // An answer may arrive after the sheet has gone; it is then dropped before any state is set.
      if (!shown.current) return
      // The updater form is needed because this callback belongs to an earlier render, whose own
      // copy of the map may be out of date.
      setCustomers((d) => addDictEntries(d, entries))
      preselect(initialValues.customerType, entries, setCustomerType)
    })
  const sendGetCreditRank = () =>
    dictionaryRequest('credit_rank', (entries) => {
      if (!shown.current) return
      setCredits((d) => addDictEntries(d, entries))
      preselect(initialValues.creditLevel, entries, setCreditRank)
    })
  // The empty dependency list sends both requests once per mount. They are independent, so either
  // dictionary may arrive first and one can fail while the other still fills its row.
  useEffect(() => {
    sendGetCustomerType()
    sendGetCreditRank()
  }, [])
  const validValue = () => {
    // Names the first gap only, in the order of the rows: with no rank and no opinion, the toast
    // asks for the rank.
    const missing = !customerType
      ? '请选择客户类型'
      : !creditRank
        ? '请选择信用等级'
        : opinion === ''
          ? hint
          : undefined
    if (missing) MessageUtil.showMessage(missing)
    return !missing
  }
  const finish = (type: 'back' | 'send' | 'save') => {
    if (!validValue()) return
    // Returns the whole dictionary entries rather than their keys. If no entry stands under a key,
    // an empty object takes its place, so both fields are present in the result.
    close(
      encodeActionResult({
        type,
        customer: customers.get(customerType) ?? {},
        credit: credits.get(creditRank) ?? {},
        reason: opinion,
      }),
    )
  }
  return {
    close,
    opinion,
    setOpinion,
    customerType,
    setCustomerType,
    creditRank,
    setCreditRank,
    customers,
    credits,
    sendGetCustomerType,
    sendGetCreditRank,
    validValue,
    finish,
  }
}

/**
 * Each hint serves twice, as the input's placeholder and as the toast for an empty opinion. Hook
 * and layout receive it separately, so a widget must give both the same constant or the two texts
 * drift apart.
 */
const BACK_HINT = '请填写驳回意见'
const SEND_HINT = '请填写审批意见'

export const useApprovalBackNewWidgetState = (p: { initialValues: Record<string, string> }) =>
  useDictOpinionSheetState(p.initialValues, BACK_HINT)
export const useApprovalSendNewWidgetState = (p: { initialValues: Record<string, string> }) =>
  useDictOpinionSheetState(p.initialValues, SEND_HINT)

/**
 * Layout of the return and send sheets, with three buttons of 110 each. Unlike OpinionSheet it
 * passes no maxLength, so the opinion's length is not limited here. The rows list the map keys in
 * the order the entries were first added.
 */
function DictOpinionSheet({
  state: s,
  hint,
  confirmLabel,
  confirmType,
}: {
  state: ReturnType<typeof useDictOpinionSheetState>
  hint: string
  confirmLabel: string
  confirmType: 'back' | 'send'
}) {
  return (
    <SheetFrame
      title="审批"
      onClose={() => s.close()}
      buttons={
        <>
          {cancelButton(() => s.close(), 110)}
          <SheetButton label="保存" kind="save" width={110} onTap={() => s.finish('save')} />
          <SheetButton
            label={confirmLabel}
            kind="confirm"
            width={110}
            onTap={() => {
              // Only sending on is logged here; a return goes straight to finish.
              if (confirmType === 'send') printLog('确认送件')
              s.finish(confirmType)
            }}
          />
        </>
      }
    >
      {getItemWithSelect('客户类型', s.customerType, [...s.customers.keys()], s.setCustomerType)}
      <Divider />
      {getItemWithSelect('信用等级', s.creditRank, [...s.credits.keys()], s.setCreditRank)}
      <Divider />
      <RequiredLabel text="填写审批意见" />
      <OpinionInput value={s.opinion} onChange={s.setOpinion} hint={hint} />
    </SheetFrame>
  )
}

/** Return with customer type and credit rank: "确认退回" closes with {"type": "back", "customer", "credit", "reason"}. */
export function ApprovalBackNewWidget(p: { initialValues: Record<string, string> }) {
  const state = useApprovalBackNewWidgetState(p)
  return <DictOpinionSheet state={state} hint={BACK_HINT} confirmLabel="确认退回" confirmType="back" />
}

/** Send on with customer type and credit rank: "确认送件" closes with {"type": "send", …}. */
export function ApprovalSendNewWidget(p: { initialValues: Record<string, string> }) {
  const state = useApprovalSendNewWidgetState(p)
  return <DictOpinionSheet state={state} hint={SEND_HINT} confirmLabel="确认送件" confirmType="send" />
}

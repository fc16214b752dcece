/*
 * Draws the survey form from one `SurveyState` kept by the hook, while surveyRules decides which
 * taps count, which boxes are open and which answer is missing. Options and text boxes all receive
 * the same `ops`: they read their value from `ops.state` and write through `tap`, `type` or
 * `setLastTime`, and each accepted change redraws the page. `submit` checks the answers, sends one
 * save at a time and pops the page only on an answer whose `success` is true. Any other outcome
 * leaves the state alone, so the user can simply tap again.
 */
import { CheckCircleFill } from 'antd-mobile-icons'
import { type ReactNode, useRef, useState } from 'react'
import { isMap, type JsonMap } from '../../common/answerRead'
import { CommonStyle } from '../../common/CommonStyle'
import { InformationControlApi } from '../../common/creditService'
import { MessageUtil } from '../../common/MessageUtil'
import { usePagePop } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { refusalShown } from '../../common/refusal'
import { sendCall } from '../../common/serviceCall'
import { dh, dw } from '../../common/size'
import { Global } from '../../entity/Global'
import type { InformationControlEntity } from '../../entity/InformationControlEntity'
import { CalendarIcon, CusDatePicker, CusNavigationBarNew, CusPageBackground, CusText } from '../../widget'
import {
  type CodeList,
  emptySurvey,
  firstProblem,
  inputEnabled,
  QUESTIONS,
  restoreSurvey,
  type SurveyInput,
  type SurveyState,
  surveyRecord,
  surveySaveResult,
  tapOption,
} from './surveyRules'

// "客户情况调查表": twelve questions about the customer of a credit application. It opens on the saved
// survey (or an empty one) and closes with the saved survey after a successful save.

const BLUE = Palette.brandBlue

/** The state and operations of the survey page. */
export function useCustomerQuestionnaireDetailPageState(
  entity: InformationControlEntity,
  savedSurvey: JsonMap | null | undefined,
) {
  const pop = usePagePop()
  // The initializer runs once, when the page mounts: `restoreSurvey` fills the empty survey in
  // place, and a different `savedSurvey` in a later render does not replace what the user has
  // entered.
  const [s, setSurvey] = useState<SurveyState>(() => {
    const first = emptySurvey()
    restoreSurvey(first, savedSurvey)
    return first
  })
  // A ref rather than state, because a second tap can arrive before a redraw and must already see
  // the new value.
  const saving = useRef(false)

  // Only a focused input or textarea is blurred, so a focused button keeps its focus.
  const hideKeyboard = () => {
    const el = document.activeElement as HTMLElement | null
    if (el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA')) el.blur()
  }

  // The answers are checked before the guard, so a missing answer is reported even while a save is
  // on its way. Every way the request can end has to clear `saving`, or the button would stay dead
  // until the page is opened again.
  function submit() {
    const problem = firstProblem(s)
    if (problem) return MessageUtil.showMessage(problem)
    // one save at a time: a second tap while the first is on its way sends nothing
    if (saving.current) return
    saving.current = true
    // Without a user map the id is undefined and goes into the record as null.
    const userId = isMap(Global.userInfo) ? Global.userInfo.id : undefined
    sendCall(
      InformationControlApi.saveSurvey(surveyRecord(s, entity, savedSurvey, userId ?? null)),
      (answer) => {
        // Cleared before the answer is examined, so that a refusal can be followed by another try.
        saving.current = false
        // An answer that is not a map is read as an empty one: it has no `success` and so takes
        // the refusal path.
        const a = isMap(answer) ? answer : {}
        // Strictly the boolean: a 1 or the text "true" would not close the form.
        if (a.success === true) {
          MessageUtil.showMessage('提交成功')
          // What is popped is the survey as the opening page should keep it; a reopening from that
          // page then starts from it instead of from the older one.
          pop(surveySaveResult(a.data))
          return
        }
        // Some refusals have already been shown by the gateway client, and `refusalShown` keeps
        // them from appearing twice. Otherwise the answer's own `msg` is shown, or "提交失败" when
        // `msg` is not a string: code '500' without a message ends up with that text.
        if (!refusalShown(a)) MessageUtil.showMessage(typeof a.msg === 'string' ? a.msg : '提交失败')
      },
      {
        // Only the guard is released. No message is shown from here, and the entered answers stay
        // in the state.
        errorCallBack: () => {
          saving.current = false
        },
      },
    )
  }

  return {
    state: s,
    // `tapOption` works on the copy and its result tells whether the tap counts. A tap that does
    // not count returns before `setSurvey`, so nothing is redrawn and the keyboard stays as it
    // was.
    tap(list: CodeList, code: number) {
      const next = { ...s }
      if (!tapOption(next, list, code)) return
      hideKeyboard()
      setSurvey(next)
    },
    // Builds on the previous state rather than on `s`, so that two changes made before one redraw,
    // such as a text and a date, are both kept.
    type(input: SurveyInput, text: string) {
      setSurvey((prev) => ({ ...prev, [input]: text }))
    },
    // Keeps the picker's text only; whether a date is missing is judged at submit.
    setLastTime(text: string) {
      setSurvey((prev) => ({ ...prev, lastTimeText: text }))
    },
    hideKeyboard,
    submit,
  }
}

type Ops = ReturnType<typeof useCustomerQuestionnaireDetailPageState>

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      className="survey-card"
      style={{
        background: Palette.white,
        borderRadius: dw(8),
        margin: `0 ${dw(12)} ${dh(10)}`,
        padding: `${dh(14)} ${dw(14)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: dh(10),
      }}
    >
      <CusText text={title} fontSize={16} txtBold color={Palette.text} />
      {children}
    </section>
  )
}

/**
 * Looks like a round radio mark but is announced as a checkbox, and the tests find it by that role
 * and its label. How many codes a list may hold at once is up to `tapOption`, not to this button.
 */
function Option({ ops, list, code, label }: { ops: Ops; list: CodeList; code: number; label: string }) {
  const chosen = ops.state[list].includes(code)
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={chosen}
      aria-label={label}
      onClick={(e) => {
        // Keeps the tap from the page's own handler, which would close the keyboard even for a tap
        // that does not count; `tap` closes it itself for those that do.
        e.stopPropagation()
        ops.tap(list, code)
      }}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: dw(6),
        border: 'none',
        background: 'transparent',
        padding: 0,
        textAlign: 'left',
        fontFamily: 'inherit',
        flex: 1,
        minWidth: 0,
      }}
    >
      {chosen ? (
        <CheckCircleFill fontSize={dw(18)} color={BLUE} style={{ flex: 'none' }} />
      ) : (
        <span
          style={{
            width: dw(16),
            height: dw(16),
            borderRadius: '50%',
            border: '1px solid #BBBBBB',
            flex: 'none',
            boxSizing: 'border-box',
            marginTop: 1,
          }}
        />
      )}
      <CusText text={label} fontSize={14} color={Palette.text} />
    </button>
  )
}

/**
 * For each box its hint, its keyboard and its height in lines. The hint serves as placeholder and
 * accessible name, and a height of 1 makes a single-line input instead of a textarea. "number"
 * only suggests a keyboard and does not restrict the text: the operating year (1 line) asks for
 * the numeric one, the sales volume (3 lines) for the decimal one. "multi" marks the boxes where
 * the return key starts a new line.
 */
const HINTS: Record<SurveyInput, [hint: string, keyboard: 'number' | 'text' | 'multi', lines: number]> = {
  salesVolumeInput: ['请输入年均销售额', 'number', 3],
  profitModelReasonInput: ['请输入亏损原因', 'text', 5],
  profitModelOtherInput: ['请填写其它说明', 'text', 5],
  actualControllerInput: ['请输入实际控制人姓名', 'text', 3],
  actualControllerOtherInput: ['请填写其它说明', 'text', 5],
  customerSituYearInput: ['请输入经营年份', 'number', 1],
  customerSituOtherInput: ['请填写其它说明', 'text', 5],
  customerIndustryOtherInput: ['请填写其它说明', 'text', 5],
  correlationCustomer1Input: ['请填写关联客户名称', 'text', 5],
  correlationCustomer2Input: ['请填写关联客户名称', 'multi', 5],
  correlationOtherInput: ['请填写其它说明', 'multi', 5],
  lastTimeCustomerInput: ['请输入走访人姓名', 'text', 5],
  commentInput: ['请填写调查评语', 'text', 5],
}

function TextBox({ ops, input }: { ops: Ops; input: SurveyInput }) {
  const [hint, keyboard, lines] = HINTS[input]
  // Worked out from the current answers at each redraw, so ticking or clearing an option opens or
  // locks its box at once. A locked box still shows its text.
  const enabled = inputEnabled(ops.state, input)
  const style = {
    width: '100%',
    boxSizing: 'border-box' as const,
    background: enabled ? '#F5F6F8' : '#ECECEC',
    border: `1px solid ${enabled ? '#E4E4E4' : '#EFEFEF'}`,
    borderRadius: dw(6),
    padding: `${dh(6)} ${dw(8)}`,
    fontSize: CommonStyle.FontSize_14,
    fontFamily: 'inherit',
    color: enabled ? Palette.text : Palette.textMuted,
    resize: 'none' as const,
    lineHeight: 1.4,
  }
  const common = {
    'aria-label': hint,
    placeholder: hint,
    value: ops.state[input],
    disabled: !enabled,
    // Without this the tap would bubble to the page's handler, which blurs the focused box, and
    // the keyboard would close as soon as a box was tapped.
    onClick: (e: { stopPropagation: () => void }) => e.stopPropagation(),
  }
  if (lines === 1)
    return (
      <input
        {...common}
        inputMode={keyboard === 'number' ? 'numeric' : 'text'}
        onChange={(e) => ops.type(input, e.target.value)}
        style={style}
      />
    )
  return (
    <textarea
      {...common}
      rows={lines}
      inputMode={keyboard === 'number' ? 'decimal' : 'text'}
      enterKeyHint={keyboard === 'multi' ? 'enter' : 'done'}
      onKeyDown={(e) => {
        // the return key of a one-paragraph box ends the input
        if (keyboard !== 'multi' && e.key === 'Enter') {
          // Stops the line break from being inserted; the blur that follows closes the keyboard.
          e.preventDefault()
          e.currentTarget.blur()
        }
      }}
      onChange={(e) => ops.type(input, e.target.value)}
      style={style}
    />
  )
}

/**
 * Draws some of the options of one question. A question may use several of these around its text
 * boxes: the profit question shows codes 1 to 4, the reason box, then code 5, and all of them
 * write to the same list.
 */
const Options = ({
  ops,
  list,
  codes,
  pairs,
}: {
  ops: Ops
  list: CodeList
  codes: number[]
  pairs?: boolean
}) => {
  // The question is found by its list name, so the list has to belong to an entry of `QUESTIONS`;
  // without one the options would have no labels.
  const q = QUESTIONS.find((x) => x.list === list)
  const labels = q?.options ?? []
  // Codes count from 1 and labels from 0, so code 1 takes `labels[0]`. The order of a question's
  // options therefore fixes what a stored code means.
  const option = (c: number) => <Option key={c} ops={ops} list={list} code={c} label={labels[c - 1]} />
  if (!pairs) return <>{codes.map(option)}</>
  const rows: number[][] = []
  // Cuts the codes into rows of two: [1, 2, 3] becomes [1, 2] and [3]. The last row of an odd
  // count gets an empty filler, so its option keeps half the width. Testing `r[1]` for truth works
  // because no code is 0.
  for (let i = 0; i < codes.length; i += 2) rows.push(codes.slice(i, i + 2))
  return (
    <>
      {rows.map((r) => (
        <div key={r[0]} style={{ display: 'flex', gap: dw(10) }}>
          {option(r[0])}
          {r[1] ? option(r[1]) : <span style={{ flex: 1 }} />}
        </div>
      ))}
    </>
  )
}

/**
 * Both ends are included: range(2, 11) has length 10 and runs from 2 to 11.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const Label = ({ text }: { text: string }) => <CusText text={text} fontSize={14} color={Palette.text} />

export function CustomerQuestionnaireDetailPage({
  entity,
  savedSurvey,
}: {
  entity: InformationControlEntity
  savedSurvey?: JsonMap | null
}) {
  const ops = useCustomerQuestionnaireDetailPageState(entity, savedSurvey)
  const s = ops.state
  // Questions are numbered from 1 as on screen, so t(1) reads `QUESTIONS[0]`. Reordering
  // `QUESTIONS` would put titles over the wrong cards, since the cards name their lists and boxes
  // themselves.
  const t = (no: number) => QUESTIONS[no - 1].title
  // For display only, empty when there is no user or no name; the save sends the user's id
  // instead.
  const userName =
    isMap(Global.userInfo) && Global.userInfo.userName != null ? String(Global.userInfo.userName) : ''
  return (
    <div className="survey-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CusNavigationBarNew title="客户情况调查表" />
      <CusPageBackground>
        {/* a tap that no control takes closes the keyboard */}
        <div
          onClick={ops.hideKeyboard}
          style={{ width: '100%', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: `${dh(12)} ${dw(14)}`,
              flex: 'none',
            }}
          >
            <CusText text={`填写人：${userName}`} fontSize={14} color={Palette.text} />
            <span style={{ display: 'flex', alignItems: 'center', gap: dw(4) }}>
              <CalendarIcon width={dw(16)} />
              <CusText text={s.fillTime} fontSize={12} color={Palette.textMuted} />
            </span>
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            <Card title={t(1)}>
              <Options ops={ops} list="briefIntrodCodes" codes={range(1, 3)} pairs />
            </Card>
            <Card title={t(2)}>
              <Options ops={ops} list="wordMouthCodes" codes={range(1, 4)} pairs />
            </Card>
            <Card title={t(3)}>
              <TextBox ops={ops} input="salesVolumeInput" />
            </Card>
            <Card title={t(4)}>
              <Options ops={ops} list="profitModelCodes" codes={range(1, 4)} />
              <TextBox ops={ops} input="profitModelReasonInput" />
              <Options ops={ops} list="profitModelCodes" codes={[5]} />
              <TextBox ops={ops} input="profitModelOtherInput" />
            </Card>
            <Card title={t(5)}>
              <TextBox ops={ops} input="actualControllerInput" />
              <Options ops={ops} list="actualControllerReasonCodes" codes={range(1, 5)} />
              <TextBox ops={ops} input="actualControllerOtherInput" />
            </Card>
            <Card title={t(6)}>
              <Options ops={ops} list="customerSituCodes" codes={[1]} />
              <TextBox ops={ops} input="customerSituYearInput" />
              <Options ops={ops} list="customerSituCodes" codes={range(2, 11)} />
              <TextBox ops={ops} input="customerSituOtherInput" />
            </Card>
            <Card title={t(7)}>
              <Options ops={ops} list="customerIndustryCodes" codes={range(1, 9)} />
              <TextBox ops={ops} input="customerIndustryOtherInput" />
            </Card>
            <Card title={t(8)}>
              <Options ops={ops} list="deliveryStatusCodes" codes={range(1, 4)} />
            </Card>
            <Card title={t(9)}>
              <Options ops={ops} list="isGuaranteedCodes" codes={range(1, 3)} />
            </Card>
            <Card title={t(10)}>
              <Label text="我司客户1" />
              <TextBox ops={ops} input="correlationCustomer1Input" />
              <Label text="我司客户2" />
              <TextBox ops={ops} input="correlationCustomer2Input" />
              <Label text="其它" />
              <TextBox ops={ops} input="correlationOtherInput" />
            </Card>
            <Card title={t(11)}>
              <Label text="我司走访人姓名" />
              <TextBox ops={ops} input="lastTimeCustomerInput" />
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                <Label text="走访时间" />
                <div data-testid="survey-visit-date">
                  <CusDatePicker
                    label="走访时间"
                    text={s.lastTimeText}
                    date={s.lastTimePickerDate}
                    onChange={ops.setLastTime}
                  />
                </div>
              </div>
            </Card>
            <Card title={t(12)}>
              <TextBox ops={ops} input="commentInput" />
            </Card>
            <div style={{ margin: `0 ${dw(12)} ${dh(16)}`, padding: `0 ${dw(4)}` }}>
              <CusText
                text="注：以上12点均为必填，其中第5点需要填写“实际控制人姓名”，并选择“客户实际情况”。若选择“其它”，则需要填写其它说明。"
                fontSize={12}
                color={Palette.alertRed}
              />
            </div>
          </div>
          <div style={{ flex: 'none', padding: `${dh(10)} ${dw(14)} ${dh(20)}`, background: Palette.white }}>
            <button
              type="button"
              className="cus-tap"
              onClick={(e) => {
                // The page's handler does not see this tap, so the keyboard is closed here
                // explicitly, before the answers are checked.
                e.stopPropagation()
                ops.hideKeyboard()
                ops.submit()
              }}
              style={{
                width: '100%',
                height: dh(44),
                borderRadius: dw(8),
                border: 'none',
                background: BLUE,
                color: Palette.white,
                fontSize: CommonStyle.FontSize_16,
                fontFamily: 'inherit',
              }}
            >
              提交
            </button>
          </div>
        </div>
      </CusPageBackground>
    </div>
  )
}

export default CustomerQuestionnaireDetailPage

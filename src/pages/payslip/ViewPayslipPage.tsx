/*
 * Guards the payslips with an SMS code: one button asks for the code, the other has the typed code
 * checked and, if accepted, pushes the slip list. Sending is limited by the countdown hook,
 * checking by a flag that is held until the answer or an error arrives. Both answers carry their
 * result in `msg`: after a send it may contain the code to fill in, after an accepted check it is
 * the token handed to the list.
 */
import { lazy, Suspense, useRef } from 'react'
import { rawOf } from '../../common/answerRead'
import { MessageUtil } from '../../common/MessageUtil'
import { Navigator } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { PayslipApi } from '../../common/payslipService'
import { dh, dw, sp } from '../../common/size'
import { useAlive } from '../../common/useAlive'
import { useSmsCountdown } from '../../common/useSmsCountdown'
import { GlobalSetting } from '../../entity/GlobalSetting'
import { CusTextButtonNew } from '../../widget/CusButtons'
import { CusBorderTextFieldWidget } from '../../widget/CusInput'
import { CusNavigationBarNew } from '../../widget/CusNavigationBar'
import { useTextEditingController } from '../../widget/controllers'
import { LogoBig } from '../../widget/icons/payslipIcons'
import './payslip.css'

const MySalarySlipPage = lazy(() => import('./MySalarySlipPage'))

export function useViewPayslipPageState() {
  const controller = useTextEditingController('')
  const countdown = useSmsCountdown()
  const lastSendMessage = useRef('')
  const payslipToken = useRef('')
  // The countdown hook stops its own timer when the page leaves.
  const alive = useAlive()
  // A check on its way: further taps send nothing until it is answered.
  const checking = useRef(false)

  const sendCode = () => {
    PayslipApi.sendCode((data) => {
      // An answer that arrives after the page was left must neither show a toast nor touch the
      // field.
      if (!alive.current) return
      if (rawOf(data, 'code') === 200) {
        MessageUtil.showMessage('验证码发送成功')
        return
      }
      const msg = rawOf(data, 'msg')
      if (typeof msg !== 'string') return
      lastSendMessage.current = msg
      const colon = msg.indexOf(':')
      // Splits at the first colon only: in "请使用验证码:8642:1" it sits at index 6, so slice(7) yields
      // "8642:1". Without the test, a missing colon (-1) would give slice(0) and copy the whole
      // message into the field.
      if (colon >= 0) controller.text = msg.slice(colon + 1)
      MessageUtil.showMessage(msg)
    })
  }

  const onSendTap = () => {
    // The call also records the tap, even a refused one, so call it exactly once per tap. The
    // countdown starts before the request leaves and therefore runs whatever the answer is.
    if (!countdown.preventDoubleTap()) return
    countdown.beginCountdown()
    sendCode()
  }

  /** "查看工资条": only an accepted check opens the slips; any other answer shows its message. */
  const checkCode = () => {
    // A ref rather than state, because a second tap before the next render must already see the
    // change.
    if (checking.current) return
    checking.current = true
    const settled = () => {
      checking.current = false
    }
    PayslipApi.checkCode(
      controller.text,
      (data) => {
        // Released before any of the early returns below; otherwise an answer without a message
        // would block further checks.
        settled()
        if (!alive.current) return
        const msg = rawOf(data, 'msg')
        if (typeof msg !== 'string') return
        // Acceptance needs the number 200 and a non-empty text, as `msg` becomes the token. A 200
        // without a text message has already ended silently one step earlier.
        if (rawOf(data, 'code') !== 200 || msg === '') {
          MessageUtil.showMessage(msg)
          return
        }
        payslipToken.current = msg
        // The list is stacked on top of this page, which stays mounted, so the typed code is still
        // there on return.
        void Navigator.push(
          <Suspense fallback={null}>
            <MySalarySlipPage userToken={msg} />
          </Suspense>,
        )
      },
      { errorCallBack: settled },
    )
  }

  return {
    controller,
    shownCountdown: countdown.shownCountdown,
    sendEnabled: countdown.enabled,
    preventDoubleTap: countdown.preventDoubleTap,
    startTimer: countdown.startTimer,
    onSendTap,
    checkCode,
    lastSendMessage,
    payslipToken,
  }
}

/**
 * The send button is never disabled during the countdown; only its colour and label change. Taps
 * still reach `onSendTap`, where the guard refuses them and notes their time.
 */
export function ViewPayslipPage() {
  const s = useViewPayslipPageState()
  return (
    <div className="payslip-page" style={{ background: Palette.white }}>
      <CusNavigationBarNew title="工资条" />
      <div className="payslip-scroll">
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${dh(40)} 0 ${dh(36)}` }}>
          <LogoBig width={dw(164)} />
        </div>
        <div style={{ paddingLeft: dw(15) }}>
          <div style={{ fontSize: sp(20), color: '#000000' }} data-testid="payslip-user">
            {GlobalSetting.userName}
          </div>
          <div style={{ width: dw(10), height: dh(5), background: Palette.brandBlue, marginTop: dh(6) }} />
        </div>
        <div style={{ marginTop: dh(30), display: 'flex', justifyContent: 'center' }}>
          <div className="payslip-code-row" style={{ border: '1px solid #E1E1E1', borderRadius: dw(6) }}>
            <CusBorderTextFieldWidget
              width={345}
              height={44}
              controller={s.controller}
              keyboardType="number"
              hintText="请输入验证码"
              maxLength={10}
              showCounter={false}
              maxLines={1}
            />
            <button
              type="button"
              className="payslip-send"
              onClick={s.onSendTap}
              style={{
                width: dw(88),
                height: dw(29),
                right: dw(8),
                fontSize: sp(13),
                borderRadius: dw(4),
                background: s.sendEnabled ? Palette.brandBlue : '#BBBBBB',
              }}
            >
              {s.sendEnabled ? '获取验证码' : `${s.shownCountdown}s`}
            </button>
          </div>
        </div>
        <div style={{ marginTop: dh(40), display: 'flex', justifyContent: 'center' }}>
          <CusTextButtonNew
            text="查看工资条"
            textColor={Palette.white}
            fontSize={16}
            width={dw(345)}
            height={dw(44)}
            backgroundColor={Palette.brandBlue}
            onTap={s.checkCode}
          />
        </div>
      </div>
    </div>
  )
}

export default ViewPayslipPage

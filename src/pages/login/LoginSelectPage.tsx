/*
 * Shows the choice between one-key phone login, account login, registration and password reset,
 * and drives the one-key SDK. Starting the SDK returns no result here; what happened arrives later
 * as events on a subscription that lives as long as the page. The event handler sorts them by
 * code: look up the number for a token, restart the SDK, open the password page, or do nothing.
 * Refs carry the token and the restart count between events, since neither is drawn on the screen.
 */
import { useEffect, useRef } from 'react'
import { isMap } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { AppSettings } from '../../common/config'
import { Palette } from '../../common/palette'
import { dh, dw, sp } from '../../common/size'
import { useAlive, useRequestGeneration } from '../../common/useAlive'
import { SignInApi } from '../../common/userService'
import {
  type OneKeyEvent,
  type OneKeyListenerHandle,
  OneKeyLogin,
  type OneKeyPageConfig,
} from '../../platform/oneKeyLogin'
import { BackArrow, BLUE, LogoTile } from './formParts'
import { pushLoginPage } from './openLoginPage'
import { pushForgotPasswordPage, pushRegisterAccountPage } from './routes'

/** Codes the page lets pass without doing anything. */
const IGNORED = new Set(['600001', '600016', '600024', '600026'])

/** Restarts after "600002" in a row before the page gives up and offers the password page. */
const MAX_RESTARTS = 3

/** The logical height of the device's display. */
const displayHeight = () => (typeof window === 'undefined' ? 0 : window.screen.height)

/** The screen-dependent unit of the authorisation page: (⌊H × 0.65⌋ − 50) / 10, whole numbers. */
export function pageUnit(height: number): number {
  // Rounded down before the subtraction: a height of 912 gives 592.8, then 592, then 542, and the
  // unit is 54.
  const n = Math.floor(height * 0.65)
  // Truncation matters for small heights, where the value turns negative: 60 gives 39 − 50 = −11
  // and a unit of −1. With no window the height is 0 and the unit is −5.
  return Math.trunc((n - 50) / 10)
}

/**
 * Takes the bare icon name; the folder and the .png ending are added here.
 */
const img = (name: string) => `assets/images/icon/${name}.png`

/** The authorisation page configuration, built anew at every start. */
export function getFullPortConfig(height = displayHeight()): OneKeyPageConfig {
  // The main vertical offsets below derive from this one unit, so they move together with the
  // screen height. For 912 the unit is 54, which puts the logo at 34, the slogan at 270, the
  // number at 324, the login button at 432 and the switch link at 536.
  const u = pageUnit(height)
  return {
    androidSdkKey: AppSettings.oneKeyAndroid,
    iosSdkKey: AppSettings.oneKeyIos,
    isDebug: false,
    isDelay: false,
    pageType: 'fullPortCustomView',
    screenOrientation: -1,
    statusBar: { color: Palette.white, hidden: true, lightColor: false, uiFlag: 'layoutFullScreen' },
    bottomNavColor: Palette.white,
    navBar: {
      hidden: true,
      color: Palette.white,
      text: '',
      textColor: Palette.white,
      textSize: 24,
      returnImage: img('btn_return'),
      returnImageWidth: 36,
      returnImageHeight: 36,
      returnImageCentred: true,
      returnHidden: false,
    },
    customReturn: { top: 55, left: 10, width: 16, height: 16, image: img('btn_return') },
    pageBackground: img('bg_dengluyebeijing'),
    backgroundImage: img('bg_dengluyebeijing'),
    logo: { image: img('logo_big'), width: 173, height: 170, scale: 'fill', hidden: false, offsetY: u - 20 },
    slogan: { text: ' ', color: Palette.white, size: 16, hidden: false, offsetY: 5 * u },
    number: { color: '#000000', size: 22, centreX: true, offsetX: 0, offsetY: 6 * u },
    loginButton: {
      text: '  ',
      color: '#000000',
      size: 16,
      backgroundImages: 'assets/images/btn_login.png,assets/images/btn_login.png,assets/images/btn_login.png',
      width: 315,
      height: 45,
      marginX: 28,
      centreX: true,
      offsetX: 0,
      offsetY: 8 * u,
      loadingImage: 'authsdk_waiting_icon',
    },
    switchLink: { text: '切换到其他手机号', color: '#000000', size: 16, hidden: false, offsetY: 9 * u + 50 },
    offsetsFromBottom: { logo: -1, number: -1, loginButton: -1, switchLink: -1 },
    privacy: {
      hidden: false,
      checkbox: {
        width: 20,
        height: 20,
        unchecked: img('btn_unchecked'),
        checked: img('btn_checked'),
        checkedAtStart: false,
      },
      before: '已阅读并同意',
      after: '',
      carrierFirst: true,
      carrierFrame: ['《', '》'],
      agreements: [
        { name: '《用户协议》', url: AppSettings.agreementUrlUser },
        { name: '《隐私策略》', url: AppSettings.agreementUrlPrivacy },
      ],
      nameColor: Palette.linkBlue,
      textColor: '#adadad',
      size: 14,
      margin: 28,
      centreX: true,
      offsetY: -1,
      offsetBottomY: 18,
    },
    notTickedToast: {
      text: '请先阅读用户协议',
      background: '#000000',
      color: Palette.white,
      padding: 9,
      gravity: 'bottom',
      marginTop: 0,
      marginBottom: 0,
      delay: 3,
    },
    agreementAlert: {
      shown: false,
      loginAfterAgree: true,
      maskAlpha: 0.3,
      tapMaskCloses: true,
      alertAlpha: 0.2,
      titleSize: 18,
      textSize: 16,
      buttonTextSize: 18,
      underlineNames: false,
    },
  }
}

/** The phone number inside a lookup answer's "data" text, "" when there is none. */
export function mobileOfLookup(data: unknown): string {
  // An already parsed object counts as no number: JSON.parse expects text.
  if (typeof data !== 'string') return ''
  try {
    // The optional steps cover the text "null" and any missing level, so those give "" without an
    // exception. A mobile stored as a JSON number is refused too.
    const mobile = JSON.parse(data)?.body?.getMobileResultDTO?.mobile
    return typeof mobile === 'string' ? mobile : ''
  } catch {
    // Text that is not valid JSON ends here, and the caller can still open the password page with
    // an empty field.
    return ''
  }
}

/**
 * Connects SDK events to page changes. The flow is startLogin, then onEvent, then for a token
 * lookUpNumber, and at the end the password page.
 */
export function useLoginSelectPageState() {
  // The last token from the SDK; only used to build the lookup address.
  const token = useRef('')
  // Guards against SDK events that are delivered after the page has gone.
  const alive = useAlive()
  const lookup = useRequestGeneration()
  // Counts "600002" events in a row. It is a ref, so the count survives renders and a change
  // causes none.
  const restarts = useRef(0)

  const startLogin = async (): Promise<void> => {
    try {
      // The configuration is built inside the call, so every restart uses the display height of
      // that moment.
      await OneKeyLogin.startLogin({ config: getFullPortConfig() })
    } catch {
      // An SDK that refuses to start reports it through its events.
    }
  }

  const lookUpNumber = () => {
    // Taking a new number makes earlier lookups outdated. If two tokens arrive in quick
    // succession, just the answer to the second may open a page.
    const n = lookup.next()
    SignInApi.getMobile(token.current, (answer) => {
      if (!lookup.isCurrent(n)) return
      // A refusal with status 500 has its "msg" shown by the gateway client.
      if (!isMap(answer) || answer.status === 500 || answer.result === 'F') return
      // An accepted answer without a readable number still opens the phone form, with "" in the
      // field for the user to fill in.
      void pushLoginPage(false, mobileOfLookup(answer.data))
    })
  }

  /** One SDK event. Codes are texts: the number 600000 is not the success code. */
  const onEvent = (event: OneKeyEvent) => {
    if (!alive.current) return
    const code = event?.code as unknown
    // Logs the code alone; the event's data can hold the login token and stays out of the log.
    CommonUtil.printLog(String(code))
    // Any other code breaks the row, ignored ones included. After "600002", "600002", "600001",
    // the next "600002" counts as the first again.
    if (code !== '600002') restarts.current = 0
    if (code === '600000') {
      // Stored before the lookup starts, because lookUpNumber reads the token from the ref. Data
      // that is not a string becomes "".
      token.current = typeof event.data === 'string' ? event.data : ''
      lookUpNumber()
    } else if (code === '700001') {
      // The SDK draws its own page, so that one is told to close as the password page opens.
      void OneKeyLogin.quitLoginPage()
      void pushLoginPage(false, '')
    } else if (code === '600002') {
      void OneKeyLogin.quitLoginPage()
      // Incremented before the comparison: counts 1, 2 and 3 restart the SDK, and the fourth event
      // opens the password page. The reset gives a later start its full number of tries again.
      if (++restarts.current > MAX_RESTARTS) {
        restarts.current = 0
        void pushLoginPage(false, '')
      } else void startLogin()
    } else if (typeof code === 'string' && IGNORED.has(code)) {
      // nothing
    } else if (String(code).startsWith('600')) {
      // Fallback for the remaining codes that begin with 600, such as "600011". String() also lets
      // the number 600000 in here. Codes with another beginning, such as "700000", have no effect.
      void pushLoginPage(false, '')
    }
  }
  // The subscription is made once, but onEvent is created anew on each render. Going through this
  // ref lets the single listener call the newest one.
  const handler = useRef(onEvent)
  handler.current = onEvent

  useEffect(() => {
    let handle: OneKeyListenerHandle | undefined
    // Covers a page that is left while the subscription is still being made. The cleanup then
    // finds no handle, so the flag tells the pending code to remove its listener itself.
    let ended = false
    // One subscription per process: a new one replaces any earlier one.
    void (async () => {
      // Awaited before adding; if it ran afterwards, it would take away the new listener as well.
      await OneKeyLogin.removeAllListeners()
      const h = await OneKeyLogin.addListener('oneKeyEvent', (e) => handler.current(e))
      if (ended) void h.remove()
      else handle = h
    })()
    return () => {
      ended = true
      void handle?.remove()
    }
  }, [])

  return { startLogin, onEvent }
}

/**
 * Soft rotated square in a page corner. Negative offsets push it past the edge, and the page's
 * hidden overflow trims it and prevents scrolling.
 */
function Decoration({ style }: { style: React.CSSProperties }) {
  return (
    <div
      style={{
        position: 'absolute',
        borderRadius: dw(40),
        background: 'linear-gradient(135deg, rgba(23,68,211,0.16), rgba(23,68,211,0.02))',
        ...style,
      }}
    />
  )
}

export function LoginSelectPage() {
  const s = useLoginSelectPageState()
  // Both buttons share size and border and differ only in colours: filled for the phone login,
  // outlined for the account login.
  const button = (filled: boolean): React.CSSProperties => ({
    width: '100%',
    height: dh(46),
    borderRadius: dw(6),
    fontSize: sp(16),
    border: `1px solid ${BLUE}`,
    background: filled ? BLUE : '#fff',
    color: filled ? '#fff' : BLUE,
  })
  const link: React.CSSProperties = {
    color: BLUE,
    textDecoration: 'underline',
    fontSize: sp(14),
    cursor: 'pointer',
  }
  // The decorations come first in the markup and the content blocks are positioned, so the content
  // paints above them and its buttons stay clickable.
  return (
    <div
      className="login-select-page"
      style={{ position: 'relative', minHeight: '100vh', background: '#fff', overflow: 'hidden' }}
    >
      <Decoration
        style={{ width: dw(260), height: dw(260), top: dh(-90), right: dw(-90), rotate: '35deg' }}
      />
      <Decoration
        style={{ width: dw(200), height: dw(200), bottom: dh(-60), left: dw(-80), rotate: '25deg' }}
      />
      <BackArrow color="#333" />
      <div
        style={{
          position: 'relative',
          paddingTop: dh(150),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <LogoTile size={96} />
        <div style={{ marginTop: dh(28), fontSize: sp(20), color: '#333' }}>移动办公</div>
        <div style={{ marginTop: dh(6), fontSize: sp(20), color: '#333' }}>让工作更轻松,更便捷</div>
        <div
          style={{ marginTop: dh(12), width: dw(36), height: dh(4), borderRadius: dh(2), background: BLUE }}
        />
      </div>
      <div style={{ position: 'relative', padding: `${dh(70)} ${dw(30)} 0` }}>
        <button type="button" style={button(true)} onClick={() => void s.startLogin()}>
          手机号登录
        </button>
        <button
          type="button"
          style={{ ...button(false), marginTop: dh(18) }}
          onClick={() => void pushLoginPage(true, '')}
        >
          账号密码登录
        </button>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dh(18) }}>
          <span style={link} onClick={() => void pushRegisterAccountPage()}>
            注册账号
          </span>
          <span style={link} onClick={() => void pushForgotPasswordPage()}>
            忘记密码？
          </span>
        </div>
      </div>
    </div>
  )
}

export default LoginSelectPage

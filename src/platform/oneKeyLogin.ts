import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core'

/** A subscription to the plugin's events; `remove()` ends it. */
export type OneKeyListenerHandle = PluginListenerHandle

// The carrier's one-click phone-number authentication, reached as a Capacitor plugin. On a phone the
// native plugin wraps the carrier SDK; in a browser a small stand-in SDK of our own shows a similar
// authorisation page and answers with the same events, so the whole road can be tried in the demo.

/** One SDK event: "code" is a text of six digits; for "600000" "data" holds the token. */
export interface OneKeyEvent {
  code: string
  data: string
}

/** The authorisation page configuration handed to the SDK whole (sizes in the SDK's units). */
export interface OneKeyPageConfig {
  androidSdkKey: string
  iosSdkKey: string
  isDebug: boolean
  isDelay: boolean
  pageType: 'fullPortCustomView'
  screenOrientation: number
  statusBar: { color: string; hidden: boolean; lightColor: boolean; uiFlag: 'layoutFullScreen' }
  bottomNavColor: string
  navBar: {
    hidden: boolean
    color: string
    text: string
    textColor: string
    textSize: number
    returnImage: string
    returnImageWidth: number
    returnImageHeight: number
    returnImageCentred: boolean
    returnHidden: boolean
  }
  customReturn: { top: number; left: number; width: number; height: number; image: string }
  pageBackground: string
  backgroundImage: string
  logo: { image: string; width: number; height: number; scale: 'fill'; hidden: boolean; offsetY: number }
  slogan: { text: string; color: string; size: number; hidden: boolean; offsetY: number }
  number: { color: string; size: number; centreX: boolean; offsetX: number; offsetY: number }
  loginButton: {
    text: string
    color: string
    size: number
    backgroundImages: string
    width: number
    height: number
    marginX: number
    centreX: boolean
    offsetX: number
    offsetY: number
    loadingImage: string
  }
  switchLink: { text: string; color: string; size: number; hidden: boolean; offsetY: number }
  /** Offsets measured from the bottom, and the agreement line's top offset: -1 for unset. */
  offsetsFromBottom: { logo: number; number: number; loginButton: number; switchLink: number }
  privacy: {
    hidden: boolean
    checkbox: { width: number; height: number; unchecked: string; checked: string; checkedAtStart: boolean }
    before: string
    after: string
    carrierFirst: boolean
    carrierFrame: [string, string]
    agreements: { name: string; url: string }[]
    nameColor: string
    textColor: string
    size: number
    margin: number
    centreX: boolean
    offsetY: number
    offsetBottomY: number
  }
  notTickedToast: {
    text: string
    background: string
    color: string
    padding: number
    gravity: 'bottom'
    marginTop: number
    marginBottom: number
    delay: number
  }
  agreementAlert: {
    shown: boolean
    loginAfterAgree: boolean
    maskAlpha: number
    tapMaskCloses: boolean
    alertAlpha: number
    titleSize: number
    textSize: number
    buttonTextSize: number
    underlineNames: boolean
  }
}

export interface OneKeyLoginPlugin {
  /** Shows the authorisation page; resolves once the SDK has accepted the configuration. */
  startLogin(options: { config: OneKeyPageConfig }): Promise<void>
  /** Closes the authorisation page. */
  quitLoginPage(): Promise<void>
  addListener(eventName: 'oneKeyEvent', listener: (event: OneKeyEvent) => void): Promise<PluginListenerHandle>
  removeAllListeners(): Promise<void>
}

/**
 * How the browser SDK answers a start: "interactive" shows its page (sign-in gives "600000", the switch
 * link "700001", the back arrow "700000"); a code makes it fail at once with that code.
 */
export type OneKeyDemoOutcome = 'interactive' | string

let demoOutcome: OneKeyDemoOutcome | undefined

/** Sets how the browser SDK answers the next starts (demo and tests). */
export function setOneKeyDemoOutcome(outcome: OneKeyDemoOutcome | undefined): void {
  demoOutcome = outcome
}

const outcome = (): OneKeyDemoOutcome => {
  if (demoOutcome) return demoOutcome
  // The demo can be made to fail by opening the app with ?onekey=<code>.
  const fromQuery =
    typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('onekey')
  return fromQuery && /^\d{6}$/.test(fromQuery) ? fromQuery : 'interactive'
}

const randomHex = (bytes: number) =>
  Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('')

// The stand-in page's own blue (the carrier's page has its own look, not the app's palette).
const CARRIER_BLUE = '#1744D3'

/** The demo "device" number as the carrier page masks it. */
const MASKED_NUMBER = '138****8001'

export class OneKeyLoginWeb extends WebPlugin implements OneKeyLoginPlugin {
  private page: HTMLElement | null = null

  async startLogin({ config }: { config: OneKeyPageConfig }): Promise<void> {
    const how = outcome()
    if (how !== 'interactive') {
      setTimeout(() => this.emit(how, ''), 0)
      return
    }
    this.showPage(config)
    setTimeout(() => this.emit('600001', ''), 0)
  }

  async quitLoginPage(): Promise<void> {
    this.page?.remove()
    this.page = null
  }

  private emit(code: string, data: string) {
    this.notifyListeners('oneKeyEvent', { code, data } satisfies OneKeyEvent)
  }

  private showPage(config: OneKeyPageConfig) {
    void this.quitLoginPage()
    const el = (tag: string, style: Partial<CSSStyleDeclaration>, text?: string) => {
      const e = document.createElement(tag)
      Object.assign(e.style, style)
      if (text !== undefined) e.textContent = text
      return e
    }
    const page = el('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '3000',
      background: `linear-gradient(180deg, ${CARRIER_BLUE} 0%, #5b7de8 45%, #ffffff 75%)`,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      fontFamily: 'inherit',
    })
    page.className = 'onekey-auth-page'
    page.setAttribute('role', 'dialog')
    const back = el('button', {
      position: 'absolute',
      top: `${config.customReturn.top}px`,
      left: `${config.customReturn.left}px`,
      border: 'none',
      background: 'none',
      color: '#fff',
      fontSize: '20px',
    })
    back.textContent = '‹'
    back.setAttribute('aria-label', '返回')
    back.onclick = () => {
      void this.quitLoginPage()
      this.emit('700000', '')
    }
    const logo = el(
      'div',
      {
        marginTop: `${Math.max(config.logo.offsetY, 0) + 60}px`,
        width: '96px',
        height: '96px',
        borderRadius: '24px',
        background: '#fff',
        color: CARRIER_BLUE,
        fontSize: '44px',
        fontWeight: '700',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      },
      '朔',
    )
    const number = el(
      'div',
      {
        marginTop: '48px',
        color: config.number.color,
        fontSize: `${config.number.size}px`,
        fontWeight: '600',
      },
      MASKED_NUMBER,
    )
    const carrier = el('div', { marginTop: '6px', color: '#666', fontSize: '12px' }, '中国移动提供认证服务')
    const button = el(
      'button',
      {
        marginTop: '28px',
        width: `calc(100% - ${config.loginButton.marginX * 2}px)`,
        height: `${config.loginButton.height}px`,
        border: 'none',
        borderRadius: '6px',
        background: CARRIER_BLUE,
        color: '#fff',
        fontSize: `${config.loginButton.size}px`,
      },
      config.loginButton.text.trim() || '本机号码一键登录',
    )
    const link = el(
      'div',
      { marginTop: '20px', color: config.switchLink.color, fontSize: `${config.switchLink.size}px` },
      config.switchLink.text,
    )
    link.setAttribute('role', 'button')
    link.onclick = () => this.emit('700001', '')

    const privacy = el('label', {
      position: 'absolute',
      bottom: `${config.privacy.offsetBottomY}px`,
      left: `${config.privacy.margin}px`,
      right: `${config.privacy.margin}px`,
      textAlign: 'center',
      fontSize: `${config.privacy.size}px`,
      color: config.privacy.textColor,
    })
    const box = document.createElement('input')
    box.type = 'checkbox'
    box.checked = config.privacy.checkbox.checkedAtStart
    box.setAttribute('aria-label', '同意服务条款')
    Object.assign(box.style, { width: '14px', height: '14px', verticalAlign: 'middle', marginRight: '4px' })
    privacy.append(box, document.createTextNode(config.privacy.before))
    const [open, close] = config.privacy.carrierFrame
    const names = [`${open}中国移动认证服务条款${close}`, ...config.privacy.agreements.map((a) => a.name)]
    for (const name of names) privacy.append(el('span', { color: config.privacy.nameColor }, name))
    privacy.append(document.createTextNode(config.privacy.after))

    button.onclick = () => {
      if (!box.checked) {
        const toast = el(
          'div',
          {
            position: 'fixed',
            left: '50%',
            bottom: '80px',
            transform: 'translateX(-50%)',
            background: config.notTickedToast.background,
            color: config.notTickedToast.color,
            padding: `${config.notTickedToast.padding}px`,
            borderRadius: '4px',
            fontSize: '14px',
          },
          config.notTickedToast.text,
        )
        page.append(toast)
        setTimeout(() => toast.remove(), config.notTickedToast.delay * 1000)
        return
      }
      button.textContent = '认证中...'
      ;(button as HTMLButtonElement).disabled = true
      // This SDK closes its own page once it has the token.
      setTimeout(() => {
        void this.quitLoginPage()
        this.emit('600000', `demo-onekey-${randomHex(16)}`)
      }, 300)
    }
    page.append(back, logo, number, carrier, button, link, privacy)
    document.body.append(page)
    this.page = page
  }
}

export const OneKeyLogin = registerPlugin<OneKeyLoginPlugin>('OneKeyLogin', {
  web: () => new OneKeyLoginWeb(),
})

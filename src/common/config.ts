// Every configured value of the app, read once from the Vite environment (.env, .env.demo, .env.production).
// Nothing else in the code holds a host, key or secret.

export interface AppConfig {
  envTag: string
  hostLabel: string
  hostOrder: string
  hostDashboard: string
  hostCredit: string
  hostProcure: string
  hostFile: string
  hostPayslip: string
  hostOA: string
  loginHostLabel: string
  loginHostRest: string
  iamHostLabel: string
  iamHostRest: string
  smsHost: string
  webScheme: string
  webHost: string
  /** Only set for the demo back end, which cannot serve on the default port. */
  webPort: string
  companySite: string
  regionalSites: string[]
  storeUrlAndroid: string
  storeUrlIos: string
  packageUrl: string
  gatewayClientId: string
  gatewayClientSecret: string
  oneKeyAndroid: string
  oneKeyIos: string
  agreementUrlUser: string
  agreementUrlPrivacy: string
  resetTempPassword: string
  supportEmail: string
  /**
   * Demo and test modes only: every demo port is moved up by this much, so that several demo back ends (one per
   * browser-test worker) can listen side by side. Always 0 in any other mode.
   */
  demoPortOffset: number
}

type Env = Record<string, string | boolean | undefined>

const text = (env: Env, key: string, fallback = ''): string => {
  const v = env[key]
  return typeof v === 'string' ? v.trim() : fallback
}

const isLocal = (host: string) => host === 'localhost' || host === '127.0.0.1'

function portOffset(env: Env): number {
  if (env.MODE !== 'demo' && env.MODE !== 'test') return 0
  const n = Number(text(env, 'VITE_DEMO_PORT_OFFSET') || 0)
  return Number.isInteger(n) && n >= 0 && n <= 50_000 ? n : 0
}

/** A port of the demo back end moved by the configured offset (unchanged outside the demo and test modes). */
export const demoPort = (port: number, c: AppConfig = AppSettings): number => port + c.demoPortOffset

/** A configured address on this machine, its port moved by the offset; any other address as it is. */
function shiftLocal(address: string, offset: number): string {
  if (!offset || !address) return address
  try {
    const u = new URL(address)
    if (!isLocal(u.hostname) || !u.port) return address
    u.port = String(Number(u.port) + offset)
    return u.href
  } catch {
    return address
  }
}

export function readConfig(env: Env): AppConfig {
  const offset = portOffset(env)
  const local = (key: string) => shiftLocal(text(env, key), offset)
  const webPort = text(env, 'VITE_WEB_PORT')
  return {
    envTag: text(env, 'VITE_ENV_TAG'),
    hostLabel: text(env, 'VITE_HOST_LABEL'),
    hostOrder: text(env, 'VITE_HOST_ORDER'),
    hostDashboard: text(env, 'VITE_HOST_DASHBOARD'),
    hostCredit: text(env, 'VITE_HOST_CREDIT'),
    hostProcure: text(env, 'VITE_HOST_PROCURE'),
    hostFile: text(env, 'VITE_HOST_FILE'),
    hostPayslip: text(env, 'VITE_HOST_PAYSLIP'),
    hostOA: text(env, 'VITE_HOST_OA'),
    loginHostLabel: text(env, 'VITE_LOGIN_HOST_LABEL'),
    loginHostRest: text(env, 'VITE_LOGIN_HOST_REST'),
    iamHostLabel: text(env, 'VITE_IAM_HOST_LABEL'),
    iamHostRest: text(env, 'VITE_IAM_HOST_REST'),
    smsHost: text(env, 'VITE_SMS_HOST'),
    webScheme: text(env, 'VITE_WEB_SCHEME', 'https') || 'https',
    webHost: text(env, 'VITE_WEB_HOST'),
    webPort: webPort && offset ? String(Number(webPort) + offset) : webPort,
    companySite: local('VITE_COMPANY_SITE'),
    regionalSites: text(env, 'VITE_REGIONAL_SITES')
      .split(',')
      .map((s) => shiftLocal(s.trim(), offset))
      .filter(Boolean),
    storeUrlAndroid: local('VITE_STORE_URL_ANDROID'),
    storeUrlIos: local('VITE_STORE_URL_IOS'),
    packageUrl: local('VITE_PACKAGE_URL'),
    gatewayClientId: text(env, 'VITE_GATEWAY_CLIENT_ID'),
    gatewayClientSecret: text(env, 'VITE_GATEWAY_CLIENT_SECRET'),
    oneKeyAndroid: text(env, 'VITE_ONEKEY_KEY_ANDROID'),
    oneKeyIos: text(env, 'VITE_ONEKEY_KEY_IOS'),
    agreementUrlUser: local('VITE_AGREEMENT_URL_USER'),
    agreementUrlPrivacy: local('VITE_AGREEMENT_URL_PRIVACY'),
    resetTempPassword: text(env, 'VITE_RESET_TEMP_PASSWORD'),
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL'),
    demoPortOffset: offset,
  }
}

// import.meta.env is absent when the demo back end imports this module under Node.
export const AppSettings: AppConfig = readConfig((import.meta.env ?? {}) as Env)

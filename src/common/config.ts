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
}

type Env = Record<string, string | boolean | undefined>

const text = (env: Env, key: string, fallback = ''): string => {
  const v = env[key]
  return typeof v === 'string' ? v.trim() : fallback
}

export function readConfig(env: Env): AppConfig {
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
    webPort: text(env, 'VITE_WEB_PORT'),
    companySite: text(env, 'VITE_COMPANY_SITE'),
    regionalSites: text(env, 'VITE_REGIONAL_SITES')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    storeUrlAndroid: text(env, 'VITE_STORE_URL_ANDROID'),
    storeUrlIos: text(env, 'VITE_STORE_URL_IOS'),
    packageUrl: text(env, 'VITE_PACKAGE_URL'),
    gatewayClientId: text(env, 'VITE_GATEWAY_CLIENT_ID'),
    gatewayClientSecret: text(env, 'VITE_GATEWAY_CLIENT_SECRET'),
    oneKeyAndroid: text(env, 'VITE_ONEKEY_KEY_ANDROID'),
    oneKeyIos: text(env, 'VITE_ONEKEY_KEY_IOS'),
    agreementUrlUser: text(env, 'VITE_AGREEMENT_URL_USER'),
    agreementUrlPrivacy: text(env, 'VITE_AGREEMENT_URL_PRIVACY'),
    resetTempPassword: text(env, 'VITE_RESET_TEMP_PASSWORD'),
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL'),
  }
}

// import.meta.env is absent when the demo back end imports this module under Node.
export const AppSettings: AppConfig = readConfig((import.meta.env ?? {}) as Env)

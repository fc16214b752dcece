import type { Frame, Page, Request } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_PAYSLIP_SMS_CODE } from '../server/data/payslip'
import { DEMO_SMS_CODE } from '../server/data/users'
import { openPhone } from './browser'
import { acceptPrivacy, DEMO_ACCOUNTS, signIn } from './signin'

// The main road of a user (a password reset up to the SMS code, sign-in, salary slips, the office portal,
// sign-out) with everything a page leaves behind captured: console lines, every address loaded (and the
// referrer sent with it), request headers, local and session storage, IndexedDB, Cache Storage and
// cookies of every frame. No secret may show up anywhere except where the table below says it belongs.

const ACCOUNT = 'zhangwei'
const RESET_PHONE = '13800138003'
/** The gateway's one entrance (the browser tests keep clear of the app's modules, which need a DOM). */
const FORWARD_PATH = '/api/pri/oa/forwardRequest'
const CLIENT_SECRET = process.env.VITE_GATEWAY_CLIENT_SECRET ?? '3f9a1c7e5b2d48a6b0c4e8f1a2d3c4b5'

/** One place a value was seen. */
interface Seen {
  /** console, address, referrer, header:<name>, storage, cookie */
  kind: string
  /** The frame origin, the request address or the storage key it came from. */
  where: string
  text: string
}

interface Capture {
  seen: Seen[]
  tokens: Set<string>
}

/** Tokens handed out by the sign-in service, read from the gateway's answers. */
function collectTokens(body: string, into: Set<string>) {
  for (const m of body.matchAll(/"(?:refreshToken|accessToken|access_token|token)"\s*:\s*"([^"]{8,})"/g))
    into.add(m[1])
}

function watch(page: Page): Capture {
  const c: Capture = { seen: [], tokens: new Set() }
  page.on('console', (m) => c.seen.push({ kind: 'console', where: m.location().url, text: m.text() }))
  page.on('pageerror', (e) => c.seen.push({ kind: 'console', where: 'pageerror', text: String(e) }))
  page.context().on('request', (r: Request) => {
    c.seen.push({ kind: 'address', where: r.url(), text: r.url() })
    for (const [name, value] of Object.entries(r.headers())) {
      if (name === 'referer') c.seen.push({ kind: 'referrer', where: r.url(), text: value })
      else c.seen.push({ kind: `header:${name}`, where: r.url(), text: value })
    }
  })
  page.context().on('response', async (r) => {
    if (!r.url().endsWith(FORWARD_PATH)) return
    try {
      collectTokens(await r.text(), c.tokens)
    } catch {
      // a body the browser already dropped holds no token we could miss: the next answer repeats it
    }
  })
  return c
}

/** Everything a frame keeps: both storages, IndexedDB records and Cache Storage entries. */
async function frameStorage(frame: Frame): Promise<Seen[]> {
  try {
    return await frame.evaluate(async () => {
      const out: { kind: string; where: string; text: string }[] = []
      const origin = location.origin
      for (const [name, store] of [
        ['localStorage', localStorage],
        ['sessionStorage', sessionStorage],
      ] as const) {
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i) ?? ''
          out.push({
            kind: 'storage',
            where: `${origin} ${name} ${key}`,
            text: `${key}=${store.getItem(key)}`,
          })
        }
      }
      const dbs = (await indexedDB.databases?.()) ?? []
      for (const info of dbs) {
        if (!info.name) continue
        const db = await new Promise<IDBDatabase>((ok, fail) => {
          const r = indexedDB.open(info.name as string)
          r.onsuccess = () => ok(r.result)
          r.onerror = () => fail(r.error)
        })
        for (const storeName of Array.from(db.objectStoreNames)) {
          const rows = await new Promise<unknown[]>((ok) => {
            const r = db.transaction(storeName).objectStore(storeName).getAll()
            r.onsuccess = () => ok(r.result)
            r.onerror = () => ok([])
          })
          out.push({
            kind: 'storage',
            where: `${origin} indexedDB ${info.name}/${storeName}`,
            text: JSON.stringify(rows),
          })
        }
        db.close()
      }
      if (typeof caches !== 'undefined') {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name)
          for (const req of await cache.keys()) {
            const res = await cache.match(req)
            out.push({
              kind: 'storage',
              where: `${origin} cache ${name} ${req.url}`,
              text: `${req.url} ${res ? await res.text() : ''}`,
            })
          }
        }
      }
      return out
    })
  } catch {
    // a frame that went away while it was read
    return []
  }
}

async function snapshot(page: Page): Promise<Seen[]> {
  const out: Seen[] = []
  for (const frame of page.frames()) out.push(...(await frameStorage(frame)))
  for (const ck of await page.context().cookies())
    out.push({ kind: 'cookie', where: `${ck.domain}${ck.path} ${ck.name}`, text: `${ck.name}=${ck.value}` })
  return out
}

const isGateway = (address: string) => new URL(address).pathname.endsWith(FORWARD_PATH)
const isPortalEntrance = (address: string) => new URL(address).pathname === '/wui/cas-entrance.jsp'

/**
 * Each secret, and the only places it may be seen. The gateway's request bodies are not captured: they are
 * where the password, the code and the token are meant to travel.
 */
const SECRETS: {
  name: string
  values: (c: Capture) => string[]
  allowed: (s: Seen) => boolean
}[] = [
  {
    name: 'the sign-in tokens',
    values: (c) => [...c.tokens],
    // The portal's single-sign-on entrance takes the access token in its address; nothing else does.
    allowed: (s) => s.kind === 'address' && isPortalEntrance(s.where),
  },
  { name: 'the password', values: () => [DEMO_ACCOUNTS[ACCOUNT].password], allowed: () => false },
  { name: 'the SMS codes', values: () => [DEMO_SMS_CODE, DEMO_PAYSLIP_SMS_CODE], allowed: () => false },
  {
    name: 'the phone numbers',
    values: () => [DEMO_ACCOUNTS[ACCOUNT].phone, RESET_PHONE],
    // The remembered sign-in ("autoLogin": account, empty password, phone) stays while signed in.
    allowed: (s) => s.kind === 'storage' && s.where.endsWith('CapacitorStorage.autoLogin'),
  },
  {
    name: 'the gateway client secret',
    values: () => [CLIENT_SECRET],
    allowed: (s) => s.kind === 'header:x-er-client-secret' && isGateway(s.where),
  },
]

function leaks(seen: Seen[], c: Capture): string[] {
  const found: string[] = []
  for (const secret of SECRETS) {
    for (const value of secret.values(c)) {
      for (const s of seen) {
        if (!s.text.includes(value) || secret.allowed(s)) continue
        found.push(`${secret.name} in ${s.kind} (${s.where.slice(0, 120)})`)
      }
    }
  }
  return [...new Set(found)]
}

/** Storage keys the app keeps for the device, not for a user, after sign-out. */
const DEVICE_KEYS = ['private', 'showTabPermissionFlg', 'showPermissionFlg', 'version', 'newsRead']

describe('secrets on the main road', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  let capture: Capture
  const stored: Record<string, Seen[]> = {}

  beforeAll(async () => {
    phone = await openPhone()
    capture = watch(phone.page)
    const { page, baseURL } = phone

    // A password reset up to the SMS step, while signed out.
    await page.goto(baseURL)
    await page.locator('.main-page').first().waitFor({ state: 'visible', timeout: 20000 })
    await acceptPrivacy(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('.login-select-page').getByText('忘记密码？').click()
    const form = page.locator('.forgot-password-page')
    await form.waitFor({ state: 'visible', timeout: 10000 })
    await form.getByPlaceholder('请输入手机号').fill(RESET_PHONE)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await form.getByRole('button', { name: '60s' }).waitFor({ timeout: 10000 })
    await form.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
    stored.reset = await snapshot(page)

    // Sign-in by account and password (a fresh start, as after a restart).
    await signIn(page, baseURL, ACCOUNT)
    stored.signedIn = await snapshot(page)

    // The salary slips behind the SMS code.
    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('.my-view').waitFor({ state: 'visible', timeout: 10000 })
    await page.getByRole('button', { name: '我的工资条' }).click()
    const access = page.locator('.payslip-page').last()
    await access.getByText('获取验证码').click({ timeout: 10000 })
    await page.locator('.adm-toast-main', { hasText: '验证码发送成功' }).waitFor({ timeout: 5000 })
    await access.getByPlaceholder('请输入验证码').fill(DEMO_PAYSLIP_SMS_CODE)
    await access.getByText('查看工资条').click()
    await page.locator('.payslip-page').last().getByTestId('payslip-card').first().waitFor({ timeout: 10000 })
    stored.payslips = await snapshot(page)
    while ((await page.locator('.payslip-page').count()) > 0) {
      await page.locator('.payslip-page').last().getByRole('button', { name: '返回' }).first().click()
      await page.waitForTimeout(300)
    }

    // The office portal through its sign-on entrance.
    await page.locator('.my-view').waitFor({ state: 'visible', timeout: 10000 })
    await page.getByRole('button', { name: '待我审批' }).click()
    const note = page.getByText('好的', { exact: true })
    if (await note.isVisible({ timeout: 5000 }).catch(() => false)) await note.click()
    const frame = page.frameLocator('.oa-website-page >> nth=-1 >> iframe')
    await frame.getByText('费用报销-华东区客户拜访差旅费').waitFor({ timeout: 15000 })
    stored.portal = await snapshot(page)
    await page.locator('.oa-website-page').last().getByRole('button', { name: '返回' }).click()
    await page.locator('.my-view').waitFor({ state: 'visible', timeout: 10000 })

    // Sign-out from the settings page.
    await page.locator('.my-menu-row', { hasText: '设置' }).click()
    const settings = page.locator('.setup-page')
    await settings.waitFor({ state: 'visible', timeout: 10000 })
    await settings.getByRole('button', { name: /退出登录/ }).click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await settings.waitFor({ state: 'detached', timeout: 10000 })
    await page.getByRole('tab', { name: '首页' }).waitFor()
    // Let the removals of the sign-out reach the stores.
    await page.waitForTimeout(500)
    stored.signedOut = await snapshot(page)
  })
  afterAll(async () => {
    await phone?.browser.close()
  })

  it('saw the road: tokens handed out, the gateway called, the portal entered', () => {
    expect(capture.tokens.size).toBeGreaterThanOrEqual(2)
    const addresses = capture.seen.filter((s) => s.kind === 'address').map((s) => s.where)
    expect(addresses.some(isGateway)).toBe(true)
    expect(addresses.some(isPortalEntrance)).toBe(true)
  })

  it('keeps every secret out of the console, the addresses, the headers and every store', () => {
    const everything = [...capture.seen, ...Object.values(stored).flat()]
    expect(leaks(everything, capture)).toEqual([])
  })

  it('sends the client secret with every gateway request and with nothing else', () => {
    const requests = capture.seen.filter((s) => s.kind === 'address')
    const withSecret = new Set(
      capture.seen
        .filter((s) => s.kind === 'header:x-er-client-secret' && s.text === CLIENT_SECRET)
        .map((s) => s.where),
    )
    for (const r of requests) expect(withSecret.has(r.where), r.where).toBe(isGateway(r.where))
  })

  it('remembers the sign-in while signed in, and keeps nothing of the user after sign-out', () => {
    const autoLogin = (seen: Seen[]) => seen.filter((s) => s.where.endsWith('CapacitorStorage.autoLogin'))
    expect(autoLogin(stored.signedIn).map((s) => s.text)).toEqual([expect.stringContaining(ACCOUNT)])
    expect(autoLogin(stored.signedOut)).toEqual([])

    // Only device settings remain; none of them names the user.
    const left = stored.signedOut.filter((s) => s.kind === 'storage' || s.kind === 'cookie')
    for (const s of left) {
      expect(s.text, s.where).not.toContain(ACCOUNT)
      if (s.where.includes(' localStorage ')) {
        const key = s.where.split(' localStorage ')[1].replace(/^CapacitorStorage\./, '')
        expect(DEVICE_KEYS, s.where).toContain(key)
      }
    }
  })
})

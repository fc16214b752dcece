/*
 * Runs configurations through the real readConfig and checks the address table built from the
 * result, so configuration parsing and address composition are covered together. Cases start from
 * one base environment and override single keys. The first cases fix the composed addresses, the
 * environment tag and the relations between entries. The nested group then checks that a port
 * offset takes effect only in the demo and test modes, and that unusable offsets fall back to
 * zero.
 */
import { describe, expect, it } from 'vitest'
import { type AppConfig, demoPort, readConfig } from '../common/config'
import { buildAddressTable } from './addressTable'

// A production-like configuration: shared first label "app", own labels for sign-in and identity.
const base: Record<string, string> = {
  VITE_HOST_LABEL: 'app',
  VITE_HOST_ORDER: 'oms.corp.test',
  VITE_HOST_DASHBOARD: 'bms.corp.test',
  VITE_HOST_CREDIT: 'ic.corp.test',
  VITE_HOST_PROCURE: 'pms.corp.test',
  VITE_HOST_FILE: 'file.corp.test',
  VITE_HOST_PAYSLIP: 'pay.corp.test',
  VITE_HOST_OA: 'oa.corp.test',
  VITE_LOGIN_HOST_LABEL: 'login',
  VITE_LOGIN_HOST_REST: 'corp.test',
  VITE_IAM_HOST_LABEL: 'iam',
  VITE_IAM_HOST_REST: 'corp.test',
  VITE_SMS_HOST: 'sms.corp.test',
  VITE_WEB_HOST: 'www.corp.test',
}
/**
 * Keys in extra win because they are spread last, and an empty string there replaces the base
 * value rather than leaving it in place.
 */
const config = (extra: Record<string, string> = {}): AppConfig => readConfig({ ...base, ...extra })

describe('address table', () => {
  // The base sets no web scheme, web port, tag or mode, so this pins the defaults: https for the
  // two web addresses, http for the rest, and no port shift.
  it('composes every address from scheme, host, port and suffix', () => {
    expect(buildAddressTable(config())).toEqual({
      MainServerAddress: 'http://app.oms.corp.test:8099',
      QueryManagementAddress: 'http://app.oms.corp.test:8099',
      LoginAddress: 'http://login.corp.test:8090',
      ForwardAddress: 'http://login.corp.test:8090/korvel_oa',
      IamAddress: 'http://iam.corp.test:9081',
      BusinessKanbanAddress: 'http://app.bms.corp.test:9093',
      ProvisionAddress: 'http://app.bms.corp.test:9093',
      InformationAddress: 'http://app.ic.corp.test:9080',
      InformationFielAddress:
        'http://app.ic.corp.test:9080/blade-digitization/bizWork/downLoadFileFromNfs?url=',
      ProcureAddress: 'http://app.pms.corp.test:8301',
      FileAddress: 'http://app.file.corp.test:8012',
      PayslipAddress: 'http://app.pay.corp.test:9094',
      OAAddress: 'http://app.oa.corp.test',
      PhoneCodeAddress: 'http://sms.corp.test',
      MediaAddress: 'https://www.corp.test:10000',
      WebAddress: 'https://www.corp.test',
    })
  })

  // The tag is glued straight onto the label, so it has to bring its own hyphen: "app" and "-uat"
  // give "app-uat". The SMS and web hosts are configured whole and bypass the tagging.
  it('an environment tag changes only the first label of the tagged hosts', () => {
    const plain = buildAddressTable(config())
    const tagged = buildAddressTable(config({ VITE_ENV_TAG: '-uat' }))
    expect(tagged.MainServerAddress).toBe('http://app-uat.oms.corp.test:8099')
    expect(tagged.LoginAddress).toBe('http://login-uat.corp.test:8090')
    expect(tagged.IamAddress).toBe('http://iam-uat.corp.test:9081')
    expect(tagged.OAAddress).toBe('http://app-uat.oa.corp.test')
    for (const k of ['PhoneCodeAddress', 'MediaAddress', 'WebAddress'] as const)
      expect(tagged[k]).toBe(plain[k])
  })

  // These relations must hold for any configuration, so they are checked without literal hosts.
  // The third case empties the order host, which leaves "localhost" alone with no trailing dot.
  it.each([
    ['empty tag', {}],
    ['with a tag', { VITE_ENV_TAG: 'test' }],
    [
      'demo hosts with a web port',
      { VITE_HOST_LABEL: 'localhost', VITE_HOST_ORDER: '', VITE_WEB_PORT: '8088' },
    ],
  ])('keeps the pairs and prefixes consistent (%s)', (_name, extra) => {
    const t = buildAddressTable(config(extra))
    expect(t.MainServerAddress).toBe(t.QueryManagementAddress)
    expect(t.BusinessKanbanAddress).toBe(t.ProvisionAddress)
    expect(t.ForwardAddress.startsWith(t.LoginAddress)).toBe(true)
    expect(t.InformationFielAddress.endsWith('?url=')).toBe(true)
    // URL.port is an empty string when the address names no port, which shows that none was
    // appended to this entry.
    expect(new URL(t.OAAddress).port).toBe('')
    for (const address of Object.values(t)) expect(address.endsWith('/')).toBe(false)
  })

  // This equality depends on the base having no web port. With one set, the web address would
  // carry its own port while the media address would still use 10000.
  it('the media address is the web address followed by :10000', () => {
    const t = buildAddressTable(config())
    expect(t.MediaAddress).toBe(`${t.WebAddress}:10000`)
  })

  // An untrimmed label would put spaces inside the host name. The scheme setting reaches only the
  // web and media addresses; the order address has http written into the table.
  it('trims configured values and a missing scheme falls back to https', () => {
    const t = buildAddressTable(config({ VITE_HOST_LABEL: ' app ', VITE_WEB_SCHEME: '' }))
    expect(t.MainServerAddress).toBe('http://app.oms.corp.test:8099')
    expect(t.WebAddress).toBe('https://www.corp.test')
  })

  describe("a browser-test worker's port offset", () => {
    // Emptied order and OA hosts shrink to plain "localhost", while hosts not overridden here keep
    // their base remainder, as in "localhost.file.corp.test". The site and package addresses mix
    // local and remote hosts to show which ones move.
    const demo = {
      VITE_HOST_LABEL: 'localhost',
      VITE_HOST_ORDER: '',
      VITE_HOST_OA: '',
      VITE_WEB_SCHEME: 'http',
      VITE_WEB_HOST: 'localhost',
      VITE_WEB_PORT: '8088',
      VITE_COMPANY_SITE: 'http://localhost:8088/site/index.html',
      VITE_REGIONAL_SITES: 'http://localhost:8088/site/north.html, https://north.corp.test/',
      VITE_PACKAGE_URL: 'https://dl.corp.test:8443/app.apk',
      VITE_DEMO_PORT_OFFSET: '2000',
    }

    it.each([
      ['the production mode', 'production'],
      ['the development mode', 'development'],
      ['no mode at all', undefined],
    ])('is ignored in %s: every port stays as configured', (_name, mode) => {
      // With no mode given, the MODE key is left out altogether instead of being set to undefined.
      const c = readConfig({ ...base, ...demo, ...(mode ? { MODE: mode } : {}) })
      expect(c.demoPortOffset).toBe(0)
      // Comparing with a table built from an empty offset covers every entry at once, not just the
      // ones spelled out below.
      expect(buildAddressTable(c)).toEqual(
        buildAddressTable(readConfig({ ...base, ...demo, VITE_DEMO_PORT_OFFSET: '' })),
      )
      expect(c.companySite).toBe('http://localhost:8088/site/index.html')
      expect(demoPort(9082, c)).toBe(9082)
    })

    it.each(['demo', 'test'])(
      "moves the table's ports and the local addresses' ports in the %s mode",
      (mode) => {
        const c = readConfig({ ...base, ...demo, MODE: mode })
        const t = buildAddressTable(c)
        // 8099 + 2000 = 10099. The table shifts ports whatever the host is, so the login address
        // moves too although it is not local.
        expect(t.MainServerAddress).toBe('http://localhost:10099')
        expect(t.LoginAddress).toBe('http://login.corp.test:10090')
        expect(t.ForwardAddress).toBe('http://login.corp.test:10090/korvel_oa')
        expect(t.FileAddress).toBe('http://localhost.file.corp.test:10012')
        expect(t.MediaAddress).toBe('http://localhost:12000')
        // The table writes the web port as configured, so readConfig must already have moved 8088
        // to 10088. Shifting it again in the table would give 12088.
        expect(t.WebAddress).toBe('http://localhost:10088')
        // The portal's two ports are added to its address where it is used.
        expect(t.OAAddress).toBe('http://localhost')
        expect([demoPort(9082, c), demoPort(8999, c)]).toEqual([11082, 10999])
        expect(c.companySite).toBe('http://localhost:10088/site/index.html')
        // Addresses on other machines keep their ports.
        expect(c.regionalSites).toEqual([
          'http://localhost:10088/site/north.html',
          'https://north.corp.test/',
        ])
        expect(c.packageUrl).toBe('https://dl.corp.test:8443/app.apk')
      },
    )

    // A negative, fractional, non-numeric or too large offset counts as zero instead of raising an
    // error. With 60000, port 8088 would become 68088, beyond the highest valid port, 65535.
    it.each(['-2000', '1.5', 'two', '60000'])('an offset of %s is not taken', (offset) => {
      const c = readConfig({ ...base, ...demo, MODE: 'demo', VITE_DEMO_PORT_OFFSET: offset })
      expect(c.demoPortOffset).toBe(0)
      expect(buildAddressTable(c).WebAddress).toBe('http://localhost:8088')
    })
  })
})

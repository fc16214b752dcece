import { describe, expect, it } from 'vitest'
import { type AppConfig, readConfig } from '../common/config'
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
const config = (extra: Record<string, string> = {}): AppConfig => readConfig({ ...base, ...extra })

describe('address table', () => {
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
    expect(new URL(t.OAAddress).port).toBe('')
    for (const address of Object.values(t)) expect(address.endsWith('/')).toBe(false)
  })

  it('the media address is the web address followed by :10000', () => {
    const t = buildAddressTable(config())
    expect(t.MediaAddress).toBe(`${t.WebAddress}:10000`)
  })

  it('trims configured values and a missing scheme falls back to https', () => {
    const t = buildAddressTable(config({ VITE_HOST_LABEL: ' app ', VITE_WEB_SCHEME: '' }))
    expect(t.MainServerAddress).toBe('http://app.oms.corp.test:8099')
    expect(t.WebAddress).toBe('https://www.corp.test')
  })
})

/*
 * Checks the portal entrance, attachments, preview, PDF article and payslip service against the
 * demo back end's own handlers. Page requests go straight to handleHttp, payslip calls through
 * callGateway. The payslip cases share module state, namely the sent codes, the issued tokens and
 * the replaceable clock, so each one starts from a reset and moves time by changing one variable.
 * Inside a payslip case the order of calls matters: send a code, check it, then use the token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { handleHttp } from '../app'
import { issueTokens } from '../auth'
import { demoAddresses } from '../config'
import { DEMO_PAYSLIP_SMS_CODE } from '../data/payslip'
import { callGateway, bodyText as text } from '../demo/callGateway'
import { payslipClock, resetPayslipService } from './payslip'
import { decodePreviewRef } from './portal'

/**
 * Sends no headers, so a sign-on token has to travel in the address. The answer comes back as it
 * is, without following a redirect, which lets a test read a 302 and its location.
 */
const get = (url: string) =>
  handleHttp({ url: new URL(url), method: 'GET', headers: {}, body: new Uint8Array() })

describe('portal entrance', () => {
  // The pages and the entrance differ only by port, and the entrance route answers 404 on the
  // pages' port.
  const pages = `${demoAddresses.OAAddress}:8999`
  // The path must be encoded: a bare "#/addressBook" would start the fragment and swallow the
  // access_token after it.
  const entrance = (path: string, token: string) =>
    `${demoAddresses.OAAddress}:9082/wui/cas-entrance.jsp?path=${encodeURIComponent(path)}&access_token=${token}`

  it('signs on with a live token and leads to the page, leaving the token behind', async () => {
    const t = issueTokens('zhangwei')
    const target = `${pages}/spa/hrm/static4mobile/index.html#/addressBook`
    const answer = await get(entrance(target, `${t.refreshToken}|${t.accessToken}`))
    expect(answer.status).toBe(302)
    // Strict equality shows two things: no token was appended to the location, and the
    // "#/addressBook" part survived encoding and decoding.
    expect(answer.headers?.location).toBe(target)
  })

  // The empty token stops at the entrance's first test; "abc|def" gets as far as the session
  // lookup and finds no user.
  it.each([
    ['no token', ''],
    ['an unknown token', 'abc|def'],
  ])('refuses %s', async (_case, token) => {
    const answer = await get(entrance(`${pages}/spa/hrm/static4mobile/index.html`, token))
    expect(answer.status).toBe(401)
    expect(text(answer.body)).toContain('登录已失效')
  })

  // The first two parse as addresses but fail the origin comparison, which includes the port; the
  // third makes the URL constructor throw.
  it.each([
    ['another site', 'https://evil.example/'],
    ['the entrance port', `${demoAddresses.OAAddress}:9082/x`],
    ['no address', 'not a url'],
  ])('never leads to %s', async (_case, target) => {
    // A live token is needed here, because the token is checked before the path and a bad one
    // would give 401 instead of 400.
    const t = issueTokens('lina')
    const answer = await get(entrance(target, `${t.refreshToken}|${t.accessToken}`))
    expect(answer.status).toBe(400)
  })

  it('serves attachments with their name, and 404 for unknown ones', async () => {
    // The filename parameter is ignored: the name in the header comes from the file record,
    // percent-encoded.
    const ok = await get(`${pages}/weaver/weaver.file.FileDownload?fileid=f7a3c903&filename=x`)
    expect(ok.status).toBe(200)
    expect(ok.headers?.['content-disposition']).toContain(encodeURIComponent('会议纪要.txt'))
    expect((await get(`${pages}/weaver/weaver.file.FileDownload?fileid=nope`)).status).toBe(404)
  })
})

describe('preview service', () => {
  const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64')

  // The reference is split as text at the last "&fullfilename=/", not parsed as a query, so the
  // marker works with or without a "?" before it.
  it.each([
    [
      'a file with a Chinese name',
      b64('http://localhost:8301/f?id=1&fullfilename=/季度报告.pdf'),
      '季度报告.pdf',
    ],
    ['an address without "?"', b64('http://localhost:8301/f.docx&fullfilename=/f.docx'), 'f.docx'],
  ])('reads %s', (_case, param, name) => {
    expect(decodePreviewRef(param)?.fileName).toBe(name)
  })

  // The first has no marker, the second has a marker but a scheme other than http or https. Buffer
  // skips the invalid characters of "%%%" without throwing, which leaves an empty text and so no
  // marker.
  it.each([
    ['no file name', b64('http://localhost:8301/f')],
    ['a script address', b64('javascript:alert(1)&fullfilename=/a')],
    ['not Base64 of anything', '%%%'],
  ])('refuses %s', async (_case, param) => {
    expect(decodePreviewRef(param)).toBeUndefined()
    // Encoding keeps a Base64 "+" from being read as a space in the query.
    const answer = await get(`${demoAddresses.FileAddress}/onlinePreview?url=${encodeURIComponent(param)}`)
    expect(answer.status).toBe(400)
  })

  it('posts its "Toaster" message from the page', async () => {
    const param = b64('http://localhost:8301/f?id=1&fullfilename=/季度报告.pdf')
    const answer = await get(`${demoAddresses.FileAddress}/onlinePreview?url=${encodeURIComponent(param)}`)
    // Without a "p" parameter the page number falls back to 1, hence 第1页.
    expect(text(answer.body)).toContain("Toaster.postMessage('文档加载完成（第1页）')")
  })

  it('serves the PDF article', async () => {
    const answer = await get(`${demoAddresses.WebAddress}/news/partner-conference-2026.pdf`)
    expect(answer.contentType).toBe('application/pdf')
    expect(text(answer.body).startsWith('%PDF-1.4')).toBe(true)
    // "missing" fits the route's pattern but is not in PDF_ARTICLES.
    expect((await get(`${demoAddresses.WebAddress}/news/missing.pdf`)).status).toBe(404)
  })
})

describe('payslip service', () => {
  // Refusals of this service are told by the "code" in the JSON body, so the tests read that and
  // not the HTTP status.
  const call = async (path: string, params: Record<string, unknown>) =>
    (
      await callGateway(`${demoAddresses.PayslipAddress}${path}`, 'POST', params, {
        'Content-Type': 'application/json',
      })
    ).json
  // Never set back between tests; each test only adds to it. The clock function reads the variable
  // at call time, so a change counts from the next request on.
  let now = 1_800_000_000_000
  beforeEach(() => {
    // The first test leaves a sent code behind and time stands still between tests, so without
    // this the next send for the same user would be refused.
    resetPayslipService()
    payslipClock.now = () => now
  })
  afterEach(() => {
    payslipClock.now = () => Date.now()
  })

  // A successful check returns the token in "msg", where a refusal carries its error text. The
  // user must not have an unused code less than a minute old.
  const tokenFor = async (loginId: string) => {
    await call('/front/msg/send', { loginId })
    return (await call('/front/msg/check', { loginId, msgCode: DEMO_PAYSLIP_SMS_CODE })).msg as string
  }

  it('never answers with the code itself', async () => {
    const sent = await call('/front/msg/send', { loginId: 'zhangwei' })
    expect(sent).toMatchObject({ code: 200 })
    expect(JSON.stringify(sent)).not.toContain(DEMO_PAYSLIP_SMS_CODE)
    // No time has passed, so this falls within the 60-second wait.
    const again = await call('/front/msg/send', { loginId: 'zhangwei' })
    expect(again.code).toBe(500)
    expect(JSON.stringify(again)).not.toContain(DEMO_PAYSLIP_SMS_CODE)
  })

  it('a code works once, expires, and dies after five wrong tries', async () => {
    await call('/front/msg/send', { loginId: 'zhangwei' })
    // Four misses are only counted; the fifth deletes the code, so even the right one is refused
    // afterwards.
    for (let i = 0; i < 4; i++)
      expect((await call('/front/msg/check', { loginId: 'zhangwei', msgCode: '1' })).msg).toBe('验证码错误')
    expect((await call('/front/msg/check', { loginId: 'zhangwei', msgCode: '1' })).msg).toContain('次数过多')
    expect(
      (await call('/front/msg/check', { loginId: 'zhangwei', msgCode: DEMO_PAYSLIP_SMS_CODE })).code,
    ).toBe(500)

    now += 61_000
    await call('/front/msg/send', { loginId: 'zhangwei' })
    // One millisecond past the limit: an age of exactly five minutes still passes. Age is tested
    // before the code is compared, so the right code also gets the expiry message.
    now += 5 * 60_000 + 1
    expect(
      (await call('/front/msg/check', { loginId: 'zhangwei', msgCode: DEMO_PAYSLIP_SMS_CODE })).msg,
    ).toContain('过期')
  })

  it("the payslip token shows only its holder's slips", async () => {
    const token = await tokenFor('zhangwei')
    // Taken from the real clock, not payslipClock. It is sent as a string because the route reads
    // any other type as empty.
    const year = String(new Date().getFullYear() - 1)
    const list = await call('/front/wage/list', { userToken: token, year })
    expect(list.data.wageInfo.length).toBe(12)
    const own = list.data.wageInfo[0].id
    expect((await call('/front/wage/detail', { id: own, userToken: token })).data.xm).toBe('张伟')

    const other = await call('/front/wage/list', { userToken: await tokenFor('lina'), year })
    const foreign = other.data.wageInfo[0].id
    // Lina's slip exists, but the search also compares the holder, so it is answered like an
    // unknown id.
    expect(await call('/front/wage/detail', { id: foreign, userToken: token })).toMatchObject({
      code: 500,
      data: null,
    })
    expect(await call('/front/wage/list', { userToken: 'forged', year })).toMatchObject({
      code: 500,
      data: null,
    })
    // The token was issued at the old value of now and lives 30 minutes.
    now += 31 * 60_000
    expect((await call('/front/wage/list', { userToken: token, year })).code).toBe(500)
  })

  it('a bonus slip answers both details', async () => {
    const token = await tokenFor('zhangwei')
    const list = await call('/front/wage/list', { userToken: token, year: String(new Date().getFullYear()) })
    const bonus = list.data.wageInfo.find((s: { type: number }) => s.type === 2)
    // The list sorts type 2 ahead of the rest, so the bonus slip comes first and, with a single
    // bonus, index 1 is a monthly slip without bonus details.
    expect(list.data.wageInfo[0]).toBe(bonus)
    expect(
      (await call('/front/wage/bonusDetail', { id: bonus.id, userToken: token })).data.ndjjhj,
    ).toBeGreaterThan(0)
    const monthly = list.data.wageInfo[1]
    expect((await call('/front/wage/bonusDetail', { id: monthly.id, userToken: token })).code).toBe(500)
  })
})

/*
 * Checks the payslip list, the detail page and the record functions behind them. The page cases
 * render a page, wait for its first request, then release held answers by their position in
 * sending order and read the resulting text. That control over timing lets them test a late answer
 * to a replaced request and the detail-then-bonus sequence. The record cases at the end call the
 * folding functions directly, without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../common/navigator'
import {
  type ApprovalTestKit,
  type SentRequest,
  settle,
  showPage,
  startApprovalSession,
  until,
} from '../../test/kit'
import { MySalarySlipDetailPage } from './MySalarySlipDetailPage'
import { applyBonus, applyDetail, MySalarySlipEntity, slipFromListRow } from './MySalarySlipEntity'
import { MySalarySlipPage, yearOptions } from './MySalarySlipPage'

// Every payslip request waits at the stand-in back end until the case answers it, in the order it chooses.
let kit: ApprovalTestKit
const isPayslip = (r: SentRequest) => typeof r.url === 'string' && r.url.includes('/front/wage/')

beforeEach(() => {
  kit = startApprovalSession()
  // Set before a page is shown, since the pages send their first request on opening.
  kit.holdWhen(isPayslip)
})

afterEach(() => {
  vi.restoreAllMocks()
  act(() => Navigator.reset(null))
  kit.restore()
})

/**
 * Read anew at every call, so an index refers to sending order and stays valid as more requests
 * arrive.
 */
const calls = () => kit.sent().filter(isPayslip)
const path = (c: SentRequest) => new URL(c.url).pathname
/**
 * The held request is matched by identity, not by URL, so two requests for the same year can be
 * answered separately and in reverse. The settle afterwards lets the page take the answer in
 * before the case looks at it.
 */
const answer = async (i: number, data: unknown) => {
  const request = calls()[i]
  await kit.answerHeld((r) => r === request, data)
  await settle()
}

/** Shows the page and waits for its first request. */
const show = async (node: React.ReactNode) => {
  const view = showPage(node)
  await until(() => calls().length > 0)
  return view
}

describe('slip list', () => {
  const year = String(new Date().getFullYear())

  it('asks for the current year, shows each card with its amount, and the no-data card when empty', async () => {
    await show(<MySalarySlipPage userToken="tok" />)
    expect(calls().map(path)).toEqual(['/front/wage/list'])
    expect(calls()[0].params).toEqual({ userToken: 'tok', year })
    await answer(0, {
      code: 200,
      data: {
        wageInfo: [
          { id: 1, title: '11月工资条', sf: 23456.7, lx: '月度工资', type: 1 },
          { id: 2, title: '年终奖', lx: '年终奖金', type: 2 },
          { id: 3, title: '补发', sf: '待核算', lx: 5 },
        ],
      },
    })
    const cards = screen.getAllByTestId('payslip-card')
    // The three amounts cover a number (23456.7 becomes 23,456.70), a missing sf (0.00) and a text
    // that is not numeric, which stays as sent.
    expect(cards.map((c) => within(c).getByText(/^￥ /).textContent)).toEqual([
      '￥ 23,456.70',
      '￥ 0.00',
      '￥ 待核算',
    ])
    // A kind that is not a text is shown in its text form, never as an object.
    expect(within(cards[2]).getByText('5')).toBeInTheDocument()
  })

  // None of these answers holds a list, unlike an empty wageInfo array, which is a real result and
  // clears the cards.
  it.each([
    ['no data', { code: 500, msg: '验证已失效' }],
    ['no wageInfo', { code: 200, data: {} }],
    ['wageInfo of the wrong type', { code: 200, data: { wageInfo: 'x' } }],
  ])('an answer with %s keeps the slips shown', async (_case, data) => {
    await show(<MySalarySlipPage userToken="tok" />)
    // One card has to be on screen first, otherwise keeping the slips could not be told from
    // showing none.
    await answer(0, { code: 200, data: { wageInfo: [{ id: 1, title: 'A', sf: 1 }] } })
    // the same year again ("确定" on the unturned wheel), answered without rows
    fireEvent.click(screen.getByTestId('payslip-year'))
    fireEvent.click(await screen.findByText('确定'))
    await vi.waitFor(() => expect(calls()).toHaveLength(2))
    await answer(1, data)
    expect(screen.getAllByTestId('payslip-card')).toHaveLength(1)
  })

  it('an empty list shows the no-data card', async () => {
    await show(<MySalarySlipPage userToken="tok" />)
    await answer(0, { code: 200, data: { wageInfo: [] } })
    expect(screen.getByTestId('cus-no-data')).toBeInTheDocument()
  })

  it('the wheel runs from 1900 through this year', () => {
    const years = yearOptions(2026)
    expect(years[0]).toBe('1900')
    expect(years.at(-1)).toBe('2026')
    // Both ends count: 2026 - 1900 + 1 = 127.
    expect(years).toHaveLength(127)
  })

  it('"确定" without turning reloads this year; "取消" changes nothing', async () => {
    await show(<MySalarySlipPage userToken="tok" />)
    fireEvent.click(screen.getByTestId('payslip-year'))
    fireEvent.click(await screen.findByText('确定'))
    await vi.waitFor(() => expect(calls()).toHaveLength(2))
    expect(calls()[1].params).toEqual({ userToken: 'tok', year })
    fireEvent.click(screen.getByTestId('payslip-year'))
    fireEvent.click(await screen.findByText('取消'))
    // A request that should not come cannot be waited for, so the case gives it 400 ms of real
    // time to appear before counting again.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 400))
    })
    expect(calls()).toHaveLength(2)
  })

  it('an answer for a replaced request is dropped', async () => {
    await show(<MySalarySlipPage userToken="tok" />)
    fireEvent.click(screen.getByTestId('payslip-year'))
    fireEvent.click(await screen.findByText('确定'))
    await vi.waitFor(() => expect(calls()).toHaveLength(2))
    // The newer request is answered first with an empty list; the older answer then arrives with a
    // row that must not replace it.
    await answer(1, { code: 200, data: { wageInfo: [] } })
    await answer(0, { code: 200, data: { wageInfo: [{ id: 1, title: '旧的', sf: 1 }] } })
    expect(screen.queryByText('旧的')).toBeNull()
    expect(screen.getByTestId('cus-no-data')).toBeInTheDocument()
  })
})

describe('slip detail', () => {
  // Some keys, such as shyk, are left out on purpose of the rows that must show an absent value.
  const detail = {
    jxksrq: '2026-11-01',
    yjsyb: '华东区事业部',
    ygh: 'KV10001',
    xm: '张伟',
    rsrq: '2016-03-14',
    gdgz: 28500,
    xztz: 0,
    srze: 34000.5,
    ycqts: 21.75,
    kkq: 2,
    sl: '20%',
    sf: 25000,
  }

  it('a slip of type 1 sends only the detail request and fills every row', async () => {
    await show(<MySalarySlipDetailPage id={7} userToken="tok" type={1} title="11月工资条" />)
    // Before any answer: 0.00 for amounts, empty texts.
    expect(screen.getByTestId('row-gdgz').textContent).toBe('固定工资0.00')
    // textContent joins label and value with nothing between, so the bare label means an empty
    // value.
    expect(screen.getByTestId('row-xm').textContent).toBe('姓名')
    expect(calls()[0].params).toEqual({ id: 7, userToken: 'tok' })
    await answer(0, { code: 200, data: detail })
    expect(calls().map(path)).toEqual(['/front/wage/detail'])
    expect(screen.getByTestId('row-xm').textContent).toBe('姓名张伟')
    expect(screen.getByTestId('row-gdgz').textContent).toBe('固定工资28,500.00')
    expect(screen.getByTestId('row-xztz').textContent).toBe('薪资调整0.00')
    expect(screen.getByTestId('row-ycqts').textContent).toBe('应出勤天数21.75')
    expect(screen.getByTestId('row-kkq').textContent).toBe('扣考勤2')
    // shyk is absent from the answer while xztz was sent as 0; as amounts both read 0.00.
    expect(screen.getByTestId('row-shyk').textContent).toBe('税后应扣0.00')
    // Each half puts the amount before its caption, so the text runs srze, 总收入, sf, 实发.
    expect(screen.getByTestId('payslip-summary').textContent).toBe('34,000.50总收入25,000.00实发')
    expect(screen.getAllByTestId(/^row-/)).toHaveLength(26)
  })

  it('a bonus slip loads the bonus answer after the first one, over the first answer', async () => {
    await show(<MySalarySlipDetailPage id={8} userToken="tok" type={2} title="年终奖" />)
    // The bonus request must not be out yet: it waits for the detail answer.
    expect(calls().map(path)).toEqual(['/front/wage/detail'])
    await answer(0, { code: 200, data: detail })
    expect(calls().map(path)).toEqual(['/front/wage/detail', '/front/wage/bonusDetail'])
    await answer(1, { code: 200, data: { xm: '张伟', ndjjhj: 71250, grsds: 6915, sf: 64335 } })
    // srze now comes from ndjjhj, so 34000.5 gives way to 71250, while gdgz, which the bonus does
    // not touch, keeps its detail value.
    expect(screen.getByTestId('row-srze').textContent).toBe('收入总额71,250.00')
    expect(screen.getByTestId('row-gdgz').textContent).toBe('固定工资28,500.00')
    // The bonus answer has no jxksrq, and that is one of its own fields, so the date the detail
    // had filled in is emptied.
    expect(screen.getByTestId('row-jxksrq').textContent).toBe('计薪开始日期')
    expect(screen.getByTestId('payslip-summary').textContent).toBe('71,250.00总收入64,335.00实发')
  })

  it('a bonus slip still asks for the bonus after a first answer without data', async () => {
    await show(<MySalarySlipDetailPage id={8} userToken="tok" type={2} title="年终奖" />)
    // An answer without data leaves the slip empty but does not end the sequence.
    await answer(0, { code: 500, msg: '未查询到该工资条' })
    expect(calls().map(path)).toEqual(['/front/wage/detail', '/front/wage/bonusDetail'])
  })
})

describe('slip record', () => {
  // Texts are kept unconverted, so '12.50' keeps its trailing zero; values that are neither finite
  // numbers nor texts become undefined.
  it.each([
    ['a number', 12.5, 12.5],
    ['a numeric text', '12.50', '12.50'],
    ['a map', { v: 1 }, undefined],
    ['true', true, undefined],
    ['NaN', Number.NaN, undefined],
  ])('an amount given as %s', (_case, sf, kept) => {
    expect(slipFromListRow({ sf }).sf).toEqual(kept)
  })

  it('a detail answer empties missing keys; a bonus answer changes only its own keys', () => {
    let e: MySalarySlipEntity = Object.assign(new MySalarySlipEntity(), {
      id: 1,
      title: 'T',
      gdgz: 1,
      rsrq: 'x',
    })
    e = applyDetail(e, { gdgz: 2 })
    // id and title come from the list row and are not detail fields, so they survive; rsrq is a
    // detail field missing from the answer and is cleared.
    expect([e.id, e.title, e.gdgz, e.rsrq]).toEqual([1, 'T', 2, undefined])
    e = applyBonus(applyDetail(e, { gdgz: 2, sl: '3%', srze: 9 }), { ndjjhj: 5 })
    // gdgz and sl pass through the bonus fold unchanged, while srze goes from 9 to the 5 sent as
    // ndjjhj.
    expect([e.gdgz, e.sl, e.srze, e.xm]).toEqual([2, '3%', 5, undefined])
  })
})

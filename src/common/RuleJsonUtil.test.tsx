/*
 * Checks the two agreement texts and the bottom sheet that shows them. The first group reads
 * entries straight from `RuleJsonUtil.getJson` and pins titles, counts and positions, so adding or
 * moving a paragraph means updating the indices here. The second group opens `RuleWidget` through
 * `CommonUtil.showBottomModal` and observes the callback and the returned promise.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showPage } from '../test/kit'
import { RuleWidget } from '../widget/RuleWidget'
import { CommonUtil } from './CommonUtil'
import { AppSettings } from './config'
import { Navigator } from './navigator'
import { RuleJsonUtil } from './RuleJsonUtil'

afterEach(() => {
  // Inside act so that React updates caused by the reset are applied before the next test.
  act(() => Navigator.reset(null))
})

describe('agreement texts', () => {
  it.each([
    ['user', '用户服务协议', 24],
    ['private', '隐私政策', 52],
  ])('"%s" is titled "%s" with %i paragraphs, each ending in a line break', (key, title, count) => {
    const entry = RuleJsonUtil.getJson(key)!
    expect(entry.title).toBe(title)
    expect(entry.content).toHaveLength(count)
    for (const p of entry.content) expect(p.endsWith('\n')).toBe(true)
    expect(entry.content[0]).toContain('朔岚联科')
  })

  it('the privacy policy names the support mailbox, lists its sections and ends with its dates', () => {
    const p = RuleJsonUtil.getJson('private')!.content
    expect(p[0]).toBe('朔岚联科移动端APP 隐私政策\n')
    expect(p[2]).toContain(AppSettings.supportEmail)
    expect(p[21]).toContain(AppSettings.supportEmail)
    expect(p[3]).toBe('本隐私政策帮助您了解以下内容：\n')
    // Paragraphs 4 to 9 list the six sections; each heading further down must equal one of them
    // once trimmed, so renaming a section means changing both places.
    const sections = p.slice(4, 10).map((s) => s.trim())
    for (const heading of [10, 16, 24, 34, 46, 49]) expect(sections).toContain(p[heading].trim())
    expect(p.slice(38, 46).every((s) => s.startsWith('\t\t'))).toBe(true)
    expect(p[51]).toBe('\n生效日期：2024年1月\n更新日期：2024年2月\n')
  })

  // An object literal inherits "constructor", so this key has no entry only if inherited
  // properties are ignored.
  it.each(['other', '', 'constructor'])('has no entry for "%s"', (key) => {
    expect(RuleJsonUtil.getJson(key)).toBeUndefined()
  })
})

describe('agreement sheet', () => {
  const open = (key: string) => {
    showPage(<div>页面</div>, false)
    const callback = vi.fn()
    let done!: Promise<void>
    act(() => {
      // Kept rather than awaited, since the sheet must stay open for a test to click a button; the
      // closing test awaits it afterwards.
      done = CommonUtil.showBottomModal(<RuleWidget ruleKey={key} />, { callback })
    })
    return { callback, done }
  }

  it('shows the title and every paragraph', async () => {
    open('user')
    expect(await screen.findByText('用户服务协议')).toBeInTheDocument()
    expect(document.querySelectorAll('.rule-paragraph')).toHaveLength(24)
  })

  it.each(['关闭', '收起'])('"%s" closes it with no value', async (button) => {
    const { callback, done } = open('private')
    fireEvent.click(await screen.findByRole('button', { name: button }))
    await act(() => done)
    expect(callback).toHaveBeenCalledExactlyOnceWith(undefined)
  })

  it('an unknown key shows the spinner and no title', async () => {
    open('other')
    expect(await screen.findByTestId('cus-loading')).toBeInTheDocument()
    expect(document.querySelectorAll('.rule-paragraph')).toHaveLength(0)
  })
})

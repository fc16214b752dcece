/*
 * Checks values the pages share: font sizes, chart colours and server addresses. Font sizes are
 * cached for the life of the module, so the first test relies on neither size having been read
 * before it.
 */
import { describe, expect, it } from 'vitest'
import { GlobalSetting } from '../entity/GlobalSetting'
import { CHART_COLORS } from '../pages/dashboard/charts/donut'
import { CommonStyle } from './CommonStyle'

const resize = (width: number) =>
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })

describe('shared style and addresses', () => {
  it('a font size keeps the value of its first read after the screen changes', () => {
    // At 750 the width factor is 2, so 44 becomes 88; at 375 it is 1, which only the unread 12
    // shows.
    resize(750)
    expect(CommonStyle.FontSize_44).toBe(88)
    resize(375)
    expect(CommonStyle.FontSize_44).toBe(88)
    // a size never read before takes the present width
    expect(CommonStyle.FontSize_12).toBe(12)
  })

  it('gives a new list of the six chart colours on each read', () => {
    const first = CommonStyle.ChatColors
    // If reads shared one array, the next would find five colours.
    first.pop()
    // the same six the charts draw with, in their order
    expect(CommonStyle.ChatColors).toEqual([...CHART_COLORS])
    expect(CHART_COLORS).toHaveLength(6)
  })

  it('the demo addresses point at this machine and the gateway hangs below the sign-in address', () => {
    expect(GlobalSetting.ForwardAddress).toBe(`${GlobalSetting.LoginAddress}/korvel_oa`)
    expect(new URL(GlobalSetting.MainServerAddress).hostname).toBe('localhost')
    expect(GlobalSetting.env).toBe('')
  })
})

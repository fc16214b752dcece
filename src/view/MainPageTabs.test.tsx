import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Navigator, useShown } from '../common/navigator'
import { AppPreferences } from '../entity/AppPreferences'
import { type ApprovalTestKit, showPage, startApprovalSession } from '../test/kit'

// The home tab stands in for every tab: it counts how often it is drawn and says whether it is in sight.
const drawn = vi.hoisted(() => ({ home: 0 }))
vi.mock('./HomeViewNew', () => ({
  HomeViewNew: () => {
    drawn.home++
    return <div>{`首页内容:${useShown() ? '可见' : '不可见'}`}</div>
  },
}))

const { MainPageView } = await import('./MainPageView')

describe('tab switches', () => {
  let kit: ApprovalTestKit
  afterEach(() => {
    act(() => Navigator.reset(null))
    kit.restore()
  })

  it('draw only what changes: the home tab again only to learn it went out of sight and came back', async () => {
    kit = startApprovalSession()
    await AppPreferences.setBool('private', true)
    showPage(<MainPageView />, false)
    expect(screen.getByText('首页内容:可见')).toBeInTheDocument()
    const before = drawn.home
    for (const title of ['我的', '互动', '通讯录']) {
      fireEvent.click(screen.getByRole('tab', { name: title, hidden: true }))
      await act(async () => {})
    }
    expect(screen.getByText('首页内容:不可见')).toBeInTheDocument()
    // out of sight once; the later switches between other tabs leave it alone
    expect(drawn.home - before).toBe(1)
    fireEvent.click(screen.getByRole('tab', { name: '首页', hidden: true }))
    expect(screen.getByText('首页内容:可见')).toBeInTheDocument()
    expect(drawn.home - before).toBe(2)
  })
})

import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator, NavigatorView } from './navigator'
import { pushNamed, pushNamedAndRemoveAll, routeTable } from './routes'

beforeEach(() => {
  localStorage.setItem('CapacitorStorage.private', 'true')
  Navigator.reset(<div>旧根页面</div>)
  render(<NavigatorView />)
})
afterEach(() => {
  vi.restoreAllMocks()
  act(() => Navigator.reset(null))
  localStorage.clear()
})

describe('named routes', () => {
  it('holds the three names', () => {
    expect(Object.keys(routeTable).sort()).toEqual(['HomeViewNew', 'loginPage', 'mainPageView'])
  })

  it.each(['settingsPage', 'toString', ''])('"%s" opens nothing and logs one line', (name) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(pushNamed(name)).toBeUndefined()
    expect(pushNamedAndRemoveAll(name)).toBe(false)
    expect(Navigator.depth).toBe(1)
    expect(log).toHaveBeenCalledTimes(2)
    expect(screen.getByText('旧根页面')).toBeInTheDocument()
  })

  it('mainPageView becomes the only page', async () => {
    act(() => {
      void Navigator.push(<div>登录页</div>)
    })
    act(() => {
      pushNamedAndRemoveAll('mainPageView')
    })
    expect(Navigator.depth).toBe(1)
    expect(await screen.findByRole('tab', { name: '首页' })).toBeInTheDocument()
    expect(screen.queryByText('旧根页面')).toBeNull()
  })

  it.each(['loginPage', 'HomeViewNew'])('%s opens as an ordinary page above the others', async (name) => {
    act(() => {
      void pushNamed(name)
    })
    expect(Navigator.depth).toBe(2)
    expect(screen.getByText('旧根页面', { selector: '[aria-hidden] *' })).toBeInTheDocument()
  })
})

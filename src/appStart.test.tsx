import { act, screen, waitFor } from '@testing-library/react'
import type { Root } from 'react-dom/client'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from './common/navigator'
import { type Kit, settle, setUpKit } from './test/kit'

// The roots the app makes, and the element each draws into.
const roots = vi.hoisted(() => [] as { root: Root; container: Element }[])
vi.mock('react-dom/client', async (orig) => {
  const client = await orig<typeof import('react-dom/client')>()
  return {
    ...client,
    createRoot: (container: Element) => {
      const root = client.createRoot(container)
      roots.push({ root, container })
      return root
    },
  }
})

const { prepareApp, startApp } = await import('./appStart')

const isBanner = (url: string) => url.includes('/api/media/banner/releaseList')
const privacyPop = () => screen.queryByRole('dialog', { name: '隐私政策' })

let kit: Kit

describe('start-up', () => {
  beforeEach(() => {
    kit = setUpKit()
    document.body.innerHTML = '<div id="root"></div>'
  })
  afterEach(() => {
    for (const { root } of roots.splice(0)) act(() => root.unmount())
    kit.done()
    act(() => Navigator.reset(null))
  })

  it('builds the root page hidden during the wait, starting nothing, and shows it after', async () => {
    prepareApp()
    // React builds a hidden tree when it has nothing else to do.
    await settle()
    await new Promise((r) => setTimeout(r, 300))
    const [{ container }] = roots
    expect(container.isConnected).toBe(false)
    const built = container.querySelector<HTMLElement>('.main-page')
    expect(built).not.toBeNull()
    expect(document.getElementById('root')!.innerHTML).toBe('')
    expect(document.querySelector('.main-page')).toBeNull()
    // No effect ran: no request, no privacy pop-up, no carousel timer.
    expect(kit.sent).toEqual([])
    await new Promise((r) => setTimeout(r, 100))
    expect(privacyPop()).toBeNull()

    await act(() => startApp())
    // The page built during the wait is the one shown.
    expect(document.querySelector('#root .main-page')).toBe(built)
    expect(screen.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')
    await waitFor(() => expect(kit.sent.some((r) => isBanner(r.url))).toBe(true))
    expect(await screen.findByRole('dialog', { name: '隐私政策' })).toBeInTheDocument()
    expect(roots).toHaveLength(1)
  })
})

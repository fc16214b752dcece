import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { Global } from '../../entity/Global'
import { installDemoFetch } from '../../test/demoFetch'
import { BandMorePage } from './BandMorePage'

let restore: () => void
const logoRequests = () =>
  (globalThis.fetch as Mock).mock.calls.filter(([, init]) =>
    String((init as RequestInit | undefined)?.body ?? '').includes('/api/logo/queryList'),
  )
const tiles = () => document.querySelectorAll('.band-tile')

beforeEach(() => {
  Global.bandList = null
  restore = installDemoFetch()
})
afterEach(() => {
  restore()
  vi.restoreAllMocks()
})

describe('brand wall', () => {
  it('loads once per process, starts on 移动数字终端 and switches segments', async () => {
    const first = render(<BandMorePage />)
    expect(screen.getByRole('button', { name: '移动数字终端' })).toHaveAttribute('aria-pressed', 'true')
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0))
    // Segment 2 of the demo: rows 36 to 77 of the table and one logo without a name.
    expect(tiles()).toHaveLength(43)
    expect(screen.getByText('微星科技')).toBeInTheDocument()
    expect(Global.bandList?.some((r) => r.category === '1')).toBe(false)

    fireEvent.click(screen.getByRole('button', { name: '配件' }))
    expect(document.querySelector('.band-heading')).toHaveTextContent('配件')
    // Rows 96 to 99 and one brand the table does not know; row 98 shares its title with row 66.
    expect([...tiles()].map((t) => t.textContent)).toEqual(['WACOM', '惠普', '微星科技', 'ASUS', '罗技'])
    first.unmount()

    // A second opening: the same tiles at once, no request, segment 2 again.
    render(<BandMorePage />)
    expect(tiles()).toHaveLength(43)
    expect(logoRequests()).toHaveLength(1)
  })

  it('keeps the loading indicator after a failed request and asks again at the next opening', async () => {
    const demo = globalThis.fetch as Mock
    demo.mockImplementationOnce(() => Promise.reject(new TypeError('network down')))
    const first = render(<BandMorePage />)
    await act(() => new Promise((r) => setTimeout(r, 30)))
    expect(tiles()).toHaveLength(0)
    expect(screen.queryByText('移动数字终端', { selector: '.band-heading' })).toBeNull()
    expect(Global.bandList).toBeNull()
    first.unmount()
    render(<BandMorePage />)
    await waitFor(() => expect(tiles()).toHaveLength(43))
    expect(logoRequests()).toHaveLength(2)
  })
})

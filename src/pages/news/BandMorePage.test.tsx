import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Global } from '../../entity/Global'
import { type Kit, settle, setUpKit } from '../../test/kit'
import { BandMorePage } from './BandMorePage'

let kit: Kit
const logoRequests = () => kit.sent.filter((r) => r.url.includes('/api/logo/queryList'))
const tiles = () => document.querySelectorAll('.band-tile')

beforeEach(() => {
  Global.bandList = null
  kit = setUpKit()
})
afterEach(() => {
  kit.done()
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
    let failed = 0
    kit.intercept((t) => (t.url.includes('/api/logo/queryList') && failed++ === 0 ? 'network' : undefined))
    const first = render(<BandMorePage />)
    await settle()
    expect(tiles()).toHaveLength(0)
    expect(screen.queryByText('移动数字终端', { selector: '.band-heading' })).toBeNull()
    expect(Global.bandList).toBeNull()
    first.unmount()
    render(<BandMorePage />)
    await waitFor(() => expect(tiles()).toHaveLength(43))
    expect(logoRequests()).toHaveLength(2)
  })
})

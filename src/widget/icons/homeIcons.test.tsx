/*
 * Checks both stages of a home tile, before and after the lazy glyph import, and the fallback for
 * a name without a drawing.
 */
import { render, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { HomeImage } from './homeIcons'

describe('home tiles', () => {
  it('draw their tinted tile at once and their glyph once its chunk arrives; an unknown name is a blank box', async () => {
    const { container } = render(
      <>
        <HomeImage name="gsgw" width="40px" />
        <HomeImage name="jiti" width="40px" />
        <HomeImage name="nosuch" width="40px" />
      </>,
    )
    // Children come in render order, so the unknown name is last.
    const [first, second, unknown] = [...container.children] as HTMLElement[]
    expect(first.style.background).toContain('linear-gradient')
    // Holds only while nothing earlier in this module has loaded the glyph table.
    expect(first.querySelector('svg')).toBeNull()
    await waitFor(() => expect(first.querySelector('svg')).not.toBeNull())
    // No second wait: one load notifies every mounted tile.
    expect(second.querySelector('svg')).not.toBeNull()
    expect(unknown.style.background).toBe('')
    expect(unknown.childElementCount).toBe(0)
  })
})

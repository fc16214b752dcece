/*
 * Prepares the app without starting it, runs the unseen layout and checks what it put into the
 * body, then starts the app and asks for the layout again. The copy is added and removed within
 * one task, so a later look at the body can't find it; a MutationObserver keeps the node instead.
 * The order matters: the first call needs a built hidden page, the second an app already started.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { prepareApp, startApp, warmLayout } from './appStart'
import { Navigator } from './common/navigator'
import { type Kit, settle, setUpKit } from './test/kit'

// Its own file: the app is prepared and started once per module.

let kit: Kit

describe('the unseen layout during the start-up wait', () => {
  beforeEach(() => {
    kit = setUpKit()
    document.body.innerHTML = '<div id="root"></div>'
  })
  afterEach(() => {
    kit.done()
    act(() => Navigator.reset(null))
  })

  it('lays out a copy of the built page and leaves nothing behind; once shown, does nothing', async () => {
    prepareApp()
    await settle()
    // React builds the hidden tree at low priority; with no first element in the frame, the layout
    // would return early and add nothing.
    await new Promise((r) => setTimeout(r, 300))
    const added: Node[] = []
    const watch = new MutationObserver((records) => {
      for (const r of records) added.push(...r.addedNodes)
    })
    watch.observe(document.body, { childList: true })
    const before = document.body.innerHTML
    warmLayout()
    await new Promise((r) => setTimeout(r, 100))
    watch.disconnect()

    // One box, hidden from sight and from assistive tech, holding the page as it will show.
    expect(added).toHaveLength(1)
    const box = added[0] as HTMLElement
    expect(box.isConnected).toBe(false)
    expect(box.getAttribute('aria-hidden')).toBe('true')
    expect(box.style.visibility).toBe('hidden')
    const page = box.querySelector<HTMLElement>('.main-page')
    expect(page).not.toBeNull()
    // One ancestor left at `display: none` would keep the page out of layout.
    for (let el: HTMLElement | null = page; el && el !== box; el = el.parentElement)
      expect(el.style.display).not.toBe('none')
    expect(box.querySelector('img')).toBeNull()
    expect(document.body.innerHTML).toBe(before)
    // Nothing asked for, nothing shown.
    expect(kit.sent).toEqual([])
    expect(screen.queryByRole('dialog', { name: '隐私政策' })).toBeNull()

    await act(() => startApp())
    // The observer was off during start-up, so nodes added then don't count.
    added.length = 0
    watch.observe(document.body, { childList: true })
    warmLayout()
    await new Promise((r) => setTimeout(r, 100))
    watch.disconnect()
    expect(added).toEqual([])
  })
})

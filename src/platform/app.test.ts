/*
 * Covers the browser side of `appPlatform`: leaving runs the registered teardowns and replaces the
 * page, and the version comes from the web build.
 */
import { describe, expect, it, vi } from 'vitest'
import { appPlatform } from './app'

describe('leaving the app in a browser', () => {
  it('runs every teardown once and shows that the app was closed', () => {
    document.body.innerHTML = '<div id="root"><div class="main-page">首页</div></div>'
    const teardown = vi.fn()
    const failing = vi.fn(() => {
      throw new Error('already gone')
    })
    // Registered first on purpose: the second teardown is reached only if the loop survives this
    // one's exception.
    appPlatform.onExit(failing)
    appPlatform.onExit(teardown)
    appPlatform.exit()
    expect(failing).toHaveBeenCalledTimes(1)
    expect(teardown).toHaveBeenCalledTimes(1)
    expect(document.body.textContent).toBe('应用已退出')
    // teardowns run once
    appPlatform.exit()
    // The first exit emptied the list, so the count stays at one.
    expect(teardown).toHaveBeenCalledTimes(1)
  })

  it('reports the version of the web build', async () => {
    const info = await appPlatform.getInfo()
    expect(info.version).toMatch(/^\d+\.\d+\.\d+/)
    expect(info.name).toBe('朔岚联科移动端APP')
  })
})

// The pages opened by name, as the app registers them at start-up.
import '../appRoutes'
import { act, cleanup, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type Kit, settle, setUpKit, showPage } from '../test/kit'
import { Navigator } from './navigator'
import { openNamed, type PageName, pageNamed, pushNamed, pushNamedAndRemoveAll, routeTable } from './routes'

let kit: Kit

beforeEach(() => {
  // The pages behind the names talk to the demo back end as soon as they start.
  kit = setUpKit()
  // The Capacitor Preferences plugin keeps its web values in localStorage under the
  // "CapacitorStorage." prefix, so this sets the preference "private" before any page starts.
  localStorage.setItem('CapacitorStorage.private', 'true')
  // The root page makes the starting depth 1, and its text tells later whether it is still
  // mounted.
  showPage(<div>旧根页面</div>, false)
})
afterEach(async () => {
  // The pages are taken down first, then pending answers are awaited, and only then is the kit
  // ended.
  act(() => Navigator.reset(null))
  cleanup()
  // Let answers still on their way arrive while the page test's window exists.
  await settle()
  kit.done()
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('named routes', () => {
  it('holds the three names', () => {
    // Sorting makes the order of registration irrelevant; capitals sort before small letters, so
    // "HomeViewNew" comes first.
    expect(Object.keys(routeTable).sort()).toEqual(['HomeViewNew', 'loginPage', 'mainPageView'])
  })

  // "toString" is inherited by every plain object, so a lookup without the own-key check would
  // find a function and call it as a page builder.
  it.each(['settingsPage', 'toString', ''])('"%s" opens nothing and logs one line', (name) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(pushNamed(name)).toBeUndefined()
    expect(pushNamedAndRemoveAll(name)).toBe(false)
    expect(Navigator.depth).toBe(1)
    // One line for each of the two calls above, since both look the name up separately.
    expect(log).toHaveBeenCalledTimes(2)
    expect(screen.getByText('旧根页面')).toBeInTheDocument()
  })

  it('mainPageView becomes the only page', async () => {
    act(() => {
      // A second page is opened first, so the reset has to remove more than the root.
      void Navigator.push(<div>登录页</div>)
    })
    act(() => {
      pushNamedAndRemoveAll('mainPageView')
    })
    // Depth 1 alone could also mean the old root survived, so the new page's tab and the absence
    // of the old text are checked too.
    expect(Navigator.depth).toBe(1)
    expect(await screen.findByRole('tab', { name: '首页' })).toBeInTheDocument()
    expect(screen.queryByText('旧根页面')).toBeNull()
  })

  it.each([
    ['loginPage', '.login-page'],
    ['HomeViewNew', '.home-view'],
  ])('%s opens as an ordinary page above the others', async (name, page) => {
    act(() => {
      void pushNamed(name)
    })
    expect(Navigator.depth).toBe(2)
    // The selector accepts only a page that is not hidden, and waits because the content may
    // appear after the push.
    await waitFor(() =>
      expect(document.querySelector(`.nav-page:not(.nav-page-hidden) ${page}`)).not.toBeNull(),
    )
    // The page below stays mounted inside an aria-hidden element instead of being removed.
    expect(screen.getByText('旧根页面', { selector: '[aria-hidden] *' })).toBeInTheDocument()
  })
})

describe('pages opened across features by name', () => {
  it.each(['toString', 'constructor', 'settingsPage'])('"%s" builds and opens nothing', async (name) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The cast gets an unregistered name past the type check; "bandMorePage" takes no arguments,
    // so the call compiles without any.
    expect(pageNamed(name as 'bandMorePage')).toBeNull()
    // Unlike pushNamed, which returns plain undefined for an unknown name, openNamed still returns
    // a promise.
    await expect(openNamed(name as 'bandMorePage')).resolves.toBeUndefined()
    expect(Navigator.depth).toBe(1)
    expect(log).toHaveBeenCalledTimes(2)
  })

  it('opens the named page with what it takes', async () => {
    act(() => {
      // "satisfies" checks the name but keeps its literal type, from which the required title and
      // url are derived.
      void openNamed('websitePage' satisfies PageName, {
        title: '按名打开的网页',
        url: 'https://example.invalid/',
      })
    })
    expect(Navigator.depth).toBe(2)
    expect(await screen.findByText('按名打开的网页')).toBeInTheDocument()
  })
})

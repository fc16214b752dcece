import type { ReactElement } from 'react'
import { printLog } from './format'
import { Navigator } from './navigator'

// The named routes. The table is filled once at start-up (`registerAppRoutes` in `src/appRoutes.tsx`),
// so that no module below the pages imports a page.

const table: Record<string, () => ReactElement> = {}

export const routeTable: Readonly<Record<string, () => ReactElement>> = table

/** Adds named pages to the table; each builds its page on demand. */
export function registerRoutes(routes: Readonly<Record<string, () => ReactElement>>): void {
  Object.assign(table, routes)
}

function build(name: string): ReactElement | undefined {
  const page = Object.hasOwn(routeTable, name) ? routeTable[name] : undefined
  if (!page) printLog(`no route named "${name}"`)
  return page?.()
}

/** Opens the named page above the others; an unknown name opens nothing. */
export function pushNamed<T = unknown>(name: string): Promise<T | undefined> | undefined {
  const page = build(name)
  return page ? Navigator.push<T>(page) : undefined
}

/** Opens the named page as the only page (sign-in, sign-out); an unknown name changes nothing. */
export function pushNamedAndRemoveAll(name: string): boolean {
  const page = build(name)
  if (page) Navigator.reset(page)
  return !!page
}

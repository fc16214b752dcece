import { lockOrientation } from './platform/orientation'
import { makeStatusBarTransparent } from './platform/statusBar'

const START_WAIT_MS = 2000
/** How long before the wait's end the built page is laid out once, unseen (see `warmLayout`). */
const WARM_BEFORE_END_MS = 500

async function main() {
  await lockOrientation('upright')
  await makeStatusBarTransparent()
  const wait = new Promise((r) => setTimeout(r, START_WAIT_MS))
  const warm = new Promise((r) => setTimeout(r, START_WAIT_MS - WARM_BEFORE_END_MS))
  // The app's code is fetched and run during the wait, and the root page built hidden; only showing it
  // is left after it.
  const app = import('./appStart').then((m) => {
    m.prepareApp()
    void warm.then(m.warmLayout)
    return m
  })
  await wait
  const { startApp } = await app
  await startApp()
}

void main()

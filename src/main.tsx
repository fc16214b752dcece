import { lockOrientation } from './platform/orientation'
import { makeStatusBarTransparent } from './platform/statusBar'

const START_WAIT_MS = 2000

async function main() {
  // The app's code is fetched and run during the wait; only drawing the root page is left after it.
  const app = import('./appStart')
  await lockOrientation('upright')
  await makeStatusBarTransparent()
  await new Promise((r) => setTimeout(r, START_WAIT_MS))
  const { startApp } = await app
  await startApp()
}

void main()

import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseEnv } from 'node:util'
import { type AppConfig, readConfig } from '../src/common/config'
import { type AddressTable, buildAddressTable } from '../src/entity/addressTable'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

function loadEnv(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const f of ['.env', '.env.demo']) {
    try {
      Object.assign(out, parseEnv(readFileSync(join(root, f), 'utf8')))
    } catch {
      // a missing file leaves the defaults
    }
  }
  return out
}

// The demo back end always runs in the demo mode; a browser-test worker moves its ports by VITE_DEMO_PORT_OFFSET.
export const demoConfig: AppConfig = readConfig({
  ...loadEnv(),
  MODE: 'demo',
  VITE_DEMO_PORT_OFFSET: process.env.VITE_DEMO_PORT_OFFSET ?? '',
})
export const demoAddresses: AddressTable = buildAddressTable(demoConfig)
export const projectRoot = root

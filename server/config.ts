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

export const demoConfig: AppConfig = readConfig(loadEnv())
export const demoAddresses: AddressTable = buildAddressTable(demoConfig)
export const projectRoot = root

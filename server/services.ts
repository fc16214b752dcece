import { demoPort } from '../src/common/config'
import type { AddressTable } from '../src/entity/addressTable'
import { demoAddresses, demoConfig } from './config'
import type { ServiceName } from './registry'

export interface ServiceOrigin {
  service: ServiceName
  /** scheme://host:port as the browser sees it. */
  origin: string
  /** The path prefix of the address (e.g. "/korvel_oa"), "" for most. */
  base: string
  /** "http:" or "https:", as the address table gives it. */
  scheme: string
  host: string
  port: number
}

const defaultPort = (u: URL) => (u.port ? Number(u.port) : u.protocol === 'https:' ? 443 : 80)

/** Every service origin of the address table; the gateway relays only to these. */
export function serviceOrigins(t: AddressTable = demoAddresses): ServiceOrigin[] {
  const entries: [ServiceName, string][] = [
    ['order', t.MainServerAddress],
    ['login', t.LoginAddress],
    ['iam', t.IamAddress],
    ['kanban', t.BusinessKanbanAddress],
    ['information', t.InformationAddress],
    ['procure', t.ProcureAddress],
    ['file', t.FileAddress],
    ['payslip', t.PayslipAddress],
    // The portal is reached on two ports: the single-sign-on entrance and its pages.
    ['oa', `${t.OAAddress}:${demoPort(9082, demoConfig)}`],
    ['oa', `${t.OAAddress}:${demoPort(8999, demoConfig)}`],
    ['sms', t.PhoneCodeAddress],
    ['media', t.MediaAddress],
    ['web', t.WebAddress],
  ]
  return entries.map(([service, address]) => {
    const u = new URL(address)
    return { service, origin: u.origin, base: '', scheme: u.protocol, host: u.hostname, port: defaultPort(u) }
  })
}

/** The service behind a target URL, or undefined when its scheme, host and port are not in the address table. */
export function serviceOf(url: URL, origins = serviceOrigins()): ServiceName | undefined {
  const port = defaultPort(url)
  return origins.find((o) => o.scheme === url.protocol && o.host === url.hostname && o.port === port)?.service
}

/** The service listening on a local port (the demo serves every service on its own port). */
export function serviceOnPort(port: number, origins = serviceOrigins()): ServiceName | undefined {
  return origins.find((o) => o.port === port)?.service
}

/** Ports the demo back end listens on. */
export function listenPorts(origins = serviceOrigins()): number[] {
  return [
    ...new Set(origins.filter((o) => o.host === 'localhost' || o.host === '127.0.0.1').map((o) => o.port)),
  ]
}

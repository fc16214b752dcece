// Routes of the demo services. Each feature file under routes/ registers what its services answer.

export type ServiceName =
  | 'order'
  | 'login'
  | 'iam'
  | 'kanban'
  | 'information'
  | 'procure'
  | 'file'
  | 'payslip'
  | 'oa'
  | 'sms'
  | 'media'
  | 'web'

export interface TargetRequest {
  service: ServiceName
  method: string
  url: URL
  /** Path below the service's address. */
  path: string
  query: URLSearchParams
  params: Record<string, any>
  header: Record<string, string>
  /** Extra keys of the gateway body ("mobile", "smsCode"). */
  extra: Record<string, any>
}

/** A raw answer, for routes that must control status, type or body text exactly. */
export interface RawAnswer {
  raw: true
  status: number
  contentType?: string
  body: string | Uint8Array
  headers?: Record<string, string>
}

export type Answer = unknown | RawAnswer

export type Handler = (req: TargetRequest, match: RegExpMatchArray) => Answer | Promise<Answer>

interface Route {
  service: ServiceName
  method: string
  pattern: RegExp
  handler: Handler
}

const gatewayRoutes: Route[] = []

const toPattern = (path: string | RegExp): RegExp =>
  typeof path === 'string' ? new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : path

/** A route that answers a request relayed through the gateway. method '*' takes any method. */
export function route(service: ServiceName, method: string, path: string | RegExp, handler: Handler): void {
  gatewayRoutes.push({ service, method: method.toUpperCase(), pattern: toPattern(path), handler })
}

export function findRoute(service: ServiceName, method: string, path: string) {
  for (const r of gatewayRoutes) {
    if (r.service !== service) continue
    if (r.method !== '*' && r.method !== method.toUpperCase()) continue
    const m = path.match(r.pattern)
    if (m) return { handler: r.handler, match: m }
  }
  return undefined
}

export interface DirectRequest {
  service: ServiceName
  method: string
  url: URL
  path: string
  body: Uint8Array
  headers: Record<string, string>
}

export type DirectHandler = (req: DirectRequest, match: RegExpMatchArray) => RawAnswer | Promise<RawAnswer>

interface DirectRoute {
  service: ServiceName
  pattern: RegExp
  handler: DirectHandler
}

const directRoutes: DirectRoute[] = []

/** A file, image or web page that the app fetches from its own address, not through the gateway. */
export function direct(service: ServiceName, path: string | RegExp, handler: DirectHandler): void {
  directRoutes.push({ service, pattern: toPattern(path), handler })
}

export function findDirect(service: ServiceName, path: string) {
  for (const r of directRoutes) {
    if (r.service !== service) continue
    const m = path.match(r.pattern)
    if (m) return { handler: r.handler, match: m }
  }
  return undefined
}

export const raw = (
  status: number,
  body: string | Uint8Array,
  contentType = 'application/json; charset=utf-8',
  headers?: Record<string, string>,
): RawAnswer => ({ raw: true, status, body, contentType, headers })

export const isRaw = (a: unknown): a is RawAnswer =>
  typeof a === 'object' && a !== null && (a as RawAnswer).raw === true

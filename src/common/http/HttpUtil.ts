import { GlobalSetting } from '../../entity/GlobalSetting'
import { type PostTimeouts, postJson, type RawHttpAnswer } from '../../platform/http'
import { isJsonType } from '../../platform/jsonType'
import { AppSettings } from '../config'
import { printLog } from '../format'
import { MessageUtil } from '../MessageUtil'
import { decodeJson } from './json'

export const FORWARD_PATH = '/api/pri/oa/forwardRequest'
export const GATEWAY_TIMEOUTS: PostTimeouts = { connectMs: 100_000, receiveMs: 150_000 }

/** A gateway answer handed over whole (no-answer mode). */
export interface GatewayAnswer {
  status: number
  headers: Record<string, string>
  /** The decoded body: a map, a list or a text for JSON; the text for any other type; none for an
   * empty JSON body. */
  data: unknown
}

export interface SendOptions {
  backWithNoResponse?: boolean
  errorCallBack?: () => void
}

const pending = new Set<Promise<void>>()

/** Resolves once every request sent so far has finished its answer handling (tests wait on it). */
export async function whenRequestsSettled(): Promise<void> {
  while (pending.size) await Promise.allSettled([...pending])
}

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e))

/** Runs a page's or an operation's callback; what it throws is logged and goes no further. */
export function runGuarded(what: string, fn: () => void): void {
  try {
    fn()
  } catch (e) {
    printLog(`${what} failed: ${errorText(e)}`)
  }
}

function decodeBody(raw: RawHttpAnswer): unknown {
  if ('decoded' in raw.body) return raw.body.decoded
  const text = raw.body.text
  if (!isJsonType(raw.headers['content-type'])) return text
  // An empty JSON body decodes to none; a body that is not JSON fails the request.
  return text.trim() === '' ? null : decodeJson(text)
}

const isEmpty = (v: unknown): boolean =>
  typeof v === 'string'
    ? v.length === 0
    : Array.isArray(v)
      ? v.length === 0
      : Object.keys(v as object).length === 0

/** One client per request: POSTs a gateway body to the forwarding endpoint on its base address. */
export class HttpUtil {
  readonly baseUrl: string

  /** `baseAddress` "" stands for the main server's address. */
  constructor(baseAddress: string) {
    this.baseUrl = baseAddress === '' ? GlobalSetting.MainServerAddress : baseAddress
    printLog(`baseUrl:${this.baseUrl}`)
  }

  /**
   * Sends the body and handles the answer in this order: a failure (no answer, a time-out, a status
   * outside 200–299, an undecodable JSON body, or — outside no-answer mode — a body that is none, a
   * number or true/false) logs, shows the network toast and runs `errorCallBack`; 201–299 does nothing;
   * 200 in no-answer mode hands the whole answer to the callback; otherwise a non-empty map, list or
   * text goes to the callback and an empty one runs `errorCallBack` without a message.
   * The returned promise settles when the handling is done; it never rejects.
   */
  sendHttpRequestWithParam(
    params: object,
    callback: (answer: GatewayAnswer) => void,
    options: SendOptions & { backWithNoResponse: true },
  ): Promise<void>
  sendHttpRequestWithParam(
    params: object,
    callback: (answer: unknown) => void,
    options?: SendOptions,
  ): Promise<void>
  sendHttpRequestWithParam(
    params: object,
    callback: (answer: never) => void,
    { backWithNoResponse = false, errorCallBack }: SendOptions = {},
  ): Promise<void> {
    // The overloads tie the callback's argument to the mode: a whole answer in no-answer mode.
    const done = this.send(params, callback as (answer: unknown) => void, backWithNoResponse, errorCallBack)
    pending.add(done)
    void done.finally(() => pending.delete(done))
    return done
  }

  private async send(
    params: object,
    callback: (answer: unknown) => void,
    backWithNoResponse: boolean,
    errorCallBack: (() => void) | undefined,
  ): Promise<void> {
    let raw: RawHttpAnswer
    let data: unknown
    try {
      raw = await postJson(
        this.baseUrl.replace(/\/+$/, '') + FORWARD_PATH,
        {
          'content-type': 'application/json',
          'x-er-client-id': AppSettings.gatewayClientId,
          'x-er-client-secret': AppSettings.gatewayClientSecret,
        },
        JSON.stringify(params),
        GATEWAY_TIMEOUTS,
      )
      if (raw.status < 200 || raw.status > 299) throw new Error(`gateway answered with status ${raw.status}`)
      if (raw.status !== 200) return
      data = decodeBody(raw)
    } catch (e) {
      this.fail(errorText(e), errorCallBack)
      return
    }
    if (backWithNoResponse) {
      const answer: GatewayAnswer = { status: raw.status, headers: raw.headers, data }
      runGuarded('callback', () => callback(answer))
      return
    }
    if (data === null || typeof data === 'number' || typeof data === 'boolean') {
      this.fail(`answer is ${data === null ? 'empty' : `a bare ${typeof data}`}`, errorCallBack)
      return
    }
    if (isEmpty(data)) {
      if (errorCallBack) runGuarded('error callback', errorCallBack)
      return
    }
    runGuarded('callback', () => callback(data))
  }

  private fail(description: string, errorCallBack: (() => void) | undefined): void {
    printLog(`POST Request Error: ${description}`)
    runGuarded('toast', () => MessageUtil.showMessage('TIP_NETWORK_ERR'))
    if (errorCallBack) runGuarded('error callback', errorCallBack)
  }
}

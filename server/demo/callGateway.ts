import { handleHttp } from '../app'
import { demoAddresses, demoConfig } from '../config'
import { GATEWAY_PATH } from '../gateway'

/** An answer's body as text. */
export const bodyText = (b: string | Uint8Array): string =>
  typeof b === 'string' ? b : new TextDecoder().decode(b)

/**
 * One gateway request with the client's two headers, answered in-process: the status and the decoded JSON
 * answer (none when the body is empty or not JSON, as a refusal's plain text is).
 */
export async function callGateway(
  url: string,
  requestType: string,
  params: Record<string, unknown> = {},
  header: Record<string, string> = {},
): Promise<{ status: number; json: any }> {
  const answer = await handleHttp({
    url: new URL(demoAddresses.LoginAddress + GATEWAY_PATH),
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-er-client-id': demoConfig.gatewayClientId,
      'x-er-client-secret': demoConfig.gatewayClientSecret,
    },
    body: new TextEncoder().encode(JSON.stringify({ url, requestType, params, header })),
  })
  const text = bodyText(answer.body as string | Uint8Array)
  let json: unknown
  try {
    json = text ? JSON.parse(text) : undefined
  } catch {
    json = undefined
  }
  return { status: answer.status, json }
}

import { handleHttp } from '../app'
import { demoAddresses, demoConfig } from '../config'
import { GATEWAY_PATH } from '../gateway'

/** One gateway request with the client's two headers, answered in-process; the decoded JSON answer. */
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
  const text =
    typeof answer.body === 'string' ? answer.body : new TextDecoder().decode(answer.body as Uint8Array)
  return { status: answer.status, json: text ? JSON.parse(text) : undefined }
}

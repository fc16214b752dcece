// The decision result: the JSON text a decision sheet closes with, "type" first. The detail page
// decodes it and sends the decision itself; no sheet sends a decision request.

export type DictEntry = Record<string, unknown> & { dictKey?: unknown }

export type ApprovalActionResult =
  | { type: 'back' | 'confirm' | 'save' | 'transfer'; reason: string }
  | { type: 'back' | 'save' | 'send'; customer: DictEntry; credit: DictEntry; reason: string }
  | { type: 'transferId'; transferId: unknown }
  | { type: 'customer'; result: { customerId: unknown; customerCode: unknown; customerName: unknown } }
  | { type: 'sign'; result: string[] }
  | { type: 'exempt'; result: '1' | '0' }

/** The text a sheet closes with; members keep the order they are written in. */
export const encodeActionResult = (r: ApprovalActionResult): string => JSON.stringify(r)

/** Reads a sheet's text; anything that is not an object with a text "type" gives undefined. */
export function decodeActionResult(text: string | null | undefined): ApprovalActionResult | undefined {
  if (!text) return undefined
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) && typeof v.type === 'string' ? v : undefined
  } catch {
    return undefined
  }
}

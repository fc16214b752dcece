import { asText } from '../common/answerRead'

/** Which list an approval record came from: 1 the to-do list, 2 the done list. */
export type ApprovalKind = 1 | 2

/** The fields of one approval-history step, "" when the service's step lacks them. */
export interface ApprovalHistoryFields {
  producer?: string
  createTime?: string
  content?: string
  operationTypeName?: string
  activityName?: string
}

const HISTORY_KEYS = ['producer', 'createTime', 'content', 'operationTypeName', 'activityName'] as const

/** Copies the history fields of one service step onto a record. */
export function fillHistory<T extends ApprovalHistoryFields>(target: T, step: Record<string, unknown>): T {
  for (const k of HISTORY_KEYS) target[k] = asText(step[k]) ?? ''
  return target
}

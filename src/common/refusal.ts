import { isMap } from './answerRead'

/**
 * Whether the gateway client has already shown this refusal: an answer whose "code" is the text "500"
 * (never the number) with a "msg" to show. Such a message is shown once, by the gateway; a page shows
 * its own text for every other refusal.
 */
export const refusalShown = (answer: unknown): boolean =>
  isMap(answer) && answer.code === '500' && answer.msg != null && answer.msg !== ''

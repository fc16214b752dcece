// The answers in which a service may refuse a decision, each with the toasts the user reads after it.
// A page that sends decisions shows these and stays open; none of them counts as a success.

export const REFUSED_DECISION_ANSWERS: [string, unknown, string[]][] = [
  ['a numeric "code" 500', { code: 500, msg: '单据已被锁定' }, ['单据已被锁定']],
  ['"success" false under "code" 200', { code: 200, success: false, msg: '流程已结束' }, ['流程已结束']],
  ['a "code" "400" without a message', { code: '400' }, ['操作失败']],
  ['a "status" 500 and no "code"', { status: 500 }, ['操作失败']],
  // the gateway client shows this message; the page does not show it again
  ['a text "code" "500"', { code: '500', msg: '系统繁忙' }, ['系统繁忙']],
  ['a text "code" "500" without a message', { code: '500', msg: '' }, ['操作失败']],
  ['a message that is no text', { code: 200, success: false, msg: { text: '锁定' } }, ['操作失败']],
  // the gateway client counts an empty answer as a failure without a message
  ['an empty answer', {}, []],
]

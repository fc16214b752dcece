/*
 * Serves a fixed table of prepared answers: the last part of the path picks an entry, whose
 * status, body and content type are sent as they stand.
 */
import { type RawAnswer, raw, route } from '../registry'

// Answers of every shape the app's gateway client must handle, by name, for the browser test of the
// client: any method to <order address>/demo/shapes/<name>.

const J = 'application/json; charset=utf-8'
const T = 'text/plain; charset=utf-8'

/**
 * Bodies are ready-made text, not objects, because serializing would turn 5.0 into 5 and 12.50
 * into 12.5, and could not produce the broken "{oops". The HTTP status is separate from the code
 * inside the body: code500Text travels with status 200. Some entries differ in one respect only,
 * such as emptyList and textEmptyList, which share the body "[]" but not the content type.
 */
export const answerShapes: Record<string, { status: number; type: string; body: string }> = {
  map: { status: 200, type: J, body: '{"code":"200","msg":"成功","data":{"qty":5.0,"n":5,"price":12.50}}' },
  code500Text: { status: 200, type: J, body: '{"code":"500","msg":"库存不足"}' },
  code500Number: { status: 200, type: J, body: '{"code":500,"msg":"库存不足"}' },
  status500Number: { status: 200, type: J, body: '{"result":"F","status":500,"msg":"服务异常"}' },
  status500Text: { status: 200, type: J, body: '{"result":"F","status":"500","msg":"服务异常"}' },
  emptyJson: { status: 200, type: J, body: '' },
  emptyText: { status: 200, type: T, body: '' },
  emptyMap: { status: 200, type: J, body: '{}' },
  emptyList: { status: 200, type: J, body: '[]' },
  bareNumber: { status: 200, type: J, body: '42' },
  notJson: { status: 200, type: J, body: '{oops' },
  textEmptyList: { status: 200, type: T, body: '[]' },
  textList: { status: 200, type: T, body: '[{"userName":"zhangsan"}]' },
  text: { status: 200, type: T, body: '验证码错误' },
  s201: { status: 201, type: J, body: '{"code":"200"}' },
  s204: { status: 204, type: T, body: '' },
  s404: { status: 404, type: T, body: 'not found' },
  s500: { status: 500, type: J, body: '{"code":"500","msg":"网关异常"}' },
}

route('order', '*', /^\/demo\/shapes\/(\w+)$/, (_req, m): RawAnswer => {
  const shape = answerShapes[m[1]]
  if (!shape) return raw(404, JSON.stringify({ code: '404', msg: 'unknown shape' }))
  return raw(shape.status, shape.body, shape.type)
})

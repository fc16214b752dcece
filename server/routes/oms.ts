import {
  applyDetail,
  backDetail,
  backOrderInfo,
  cancelDetail,
  creditFullInfo,
  decisionOf,
  demoTime,
  findDemoFile,
  findOmsRow,
  flowInfo,
  flowSteps,
  limitPriceOrder,
  type OmsKind,
  projectSteps,
  recordDecision,
  seeded,
} from '../data/oms'
import { CONTENT_TYPES, demoPdf, demoPng } from '../data/omsFiles'
import { direct, raw, route, type TargetRequest } from '../registry'

// The order system's mobile workflow interface: detail answers of flow-business and project approvals,
// their decisions and their attachment downloads. This interface takes no token: the user is named by
// the query value "loginid".

const ok = (data: unknown, msg = '操作成功') => ({ code: '200', msg, data })
const refuse = (msg: string, data: unknown = false) => ({ code: '500', msg, data })

/** A detail request keyed by one query value; every non-empty key has a detail. */
const detail = (path: string, key: string, make: (id: string, req: TargetRequest) => unknown) =>
  route('order', 'GET', path, (req) => {
    const id = req.query.get(key) ?? ''
    return id ? ok(make(id, req)) : refuse('单据编号不能为空', null)
  })

detail('/OpenApi/oms/mobile/flow/getFlowInfo', 'eorderCode', flowInfo)
detail('/OpenApi/oms/mobile/flow/getLimitPriceOrder', 'orderCode', limitPriceOrder)
detail('/OpenApi/oms/mobile/flow/getBackOrderInfo', 'backNo', backOrderInfo)
detail('/OpenApi/oms/mobile/flow/getApproveStatus', 'processInstId', flowSteps)
detail('/OpenApi/oms/mobile/contract/getApplyDetail', 'id', applyDetail)
detail('/OpenApi/oms/mobile/contract/getCancelDetail', 'id', cancelDetail)
detail('/OpenApi/oms/mobile/contract/getBackDetail', 'id', backDetail)
detail('/OpenApi/oms/mobile/bpm/getApproveStatus', 'processInstId', projectSteps)
detail('/OpenApi/oms/mobile/contract/getCreditFullInfo', 'contractId', (id, req) =>
  creditFullInfo(id, req.query.get('dealerCode') ?? '', req.query.get('dept') ?? ''),
)

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * One decision on a to-do item. The item is named by its process instance (reject) or its work item
 * (agree); a work item is traced to its process through the list's row.
 */
function decide(kind: OmsKind, outcome: 'agree' | 'reject', by: 'processInstId' | 'workItemId') {
  return (req: TargetRequest) => {
    const user = req.query.get('loginid') ?? ''
    if (!user) return refuse('登录信息已失效，请重新登录')
    if (kind === 'flow' && text(req.params.username) !== user) return refuse('审批人与当前用户不一致')
    const comment = text(req.params.comment)
    if (!comment) return refuse('审批意见不能为空')
    const id = text(req.params[by])
    if (!id) return refuse('待办不存在或已处理')
    const processInstId =
      by === 'processInstId' ? id : (findOmsRow(kind, 'workItemId', id)?.processInstId ?? id)
    if (decisionOf(kind, processInstId)) return refuse('该待办已处理，请勿重复提交')
    recordDecision(kind, processInstId, {
      user,
      outcome,
      comment,
      time: demoTime(seeded(`${kind}:${id}:t`), 0),
    })
    return ok(true)
  }
}

route('order', 'POST', '/OpenApi/bpm/terminate', decide('flow', 'reject', 'processInstId'))
route('order', 'POST', '/OpenApi/bpm/submitWorkItem', decide('flow', 'agree', 'workItemId'))
route('order', 'POST', '/OpenApi/oms/mobile/bpm/rejectWorkItem', decide('project', 'reject', 'processInstId'))
route('order', 'POST', '/OpenApi/oms/mobile/bpm/finishWorkItem', decide('project', 'agree', 'workItemId'))

// Attachments are fetched from their own address, not through the gateway.
direct('order', '/OpenApi/oms/mobile/flow/downloadFile', (req) => {
  const id = req.url.searchParams.get('id') ?? ''
  const file = findDemoFile(id)
  if (!file) return raw(404, '附件不存在', 'text/plain; charset=utf-8')
  const body =
    file.kind === 'pdf'
      ? demoPdf(['Korvel demo attachment', `File id: ${id}`, 'Order system attachment download'])
      : file.kind === 'png'
        ? demoPng(id.length * 31 + id.charCodeAt(0))
        : new TextEncoder().encode(`${file.name}\n\n附件编号：${id}\n本文件由演示服务生成。\n`)
  return raw(200, body, CONTENT_TYPES[file.kind], {
    'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
  })
})

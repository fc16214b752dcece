import { CONTENT_TYPES, demoPdf, demoPng } from '../data/demoFiles'
import {
  applyDetail,
  backDetail,
  backOrderInfo,
  cancelDetail,
  creditFullInfo,
  findDemoFile,
  flowInfo,
  limitPriceOrder,
} from '../data/orderSystem'
import { ok } from '../demo/answers'
import { direct, raw, route, type TargetRequest } from '../registry'

// The order system's mobile workflow interface: detail answers of flow-business and project approvals
// and their attachment downloads (the lists, histories and decisions are answered with the other
// approval work). This interface takes no token.

const refuse = (msg: string) => ({ code: '500', success: false, msg, data: null })

/** A detail request keyed by one query value; every non-empty key has a detail. */
const detail = (path: string, key: string, make: (id: string, req: TargetRequest) => unknown) =>
  route('order', 'GET', path, (req) => {
    const id = req.query.get(key) ?? ''
    return id ? ok(make(id, req)) : refuse('单据编号不能为空')
  })

detail('/OpenApi/oms/mobile/flow/getFlowInfo', 'eorderCode', flowInfo)
detail('/OpenApi/oms/mobile/flow/getLimitPriceOrder', 'orderCode', limitPriceOrder)
detail('/OpenApi/oms/mobile/flow/getBackOrderInfo', 'backNo', backOrderInfo)
detail('/OpenApi/oms/mobile/contract/getApplyDetail', 'id', applyDetail)
detail('/OpenApi/oms/mobile/contract/getCancelDetail', 'id', cancelDetail)
detail('/OpenApi/oms/mobile/contract/getBackDetail', 'id', backDetail)
detail('/OpenApi/oms/mobile/contract/getCreditFullInfo', 'contractId', (id, req) =>
  creditFullInfo(id, req.query.get('dealerCode') ?? '', req.query.get('dept') ?? ''),
)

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

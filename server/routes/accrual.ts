import { type DemoItem, findAny } from '../data/approvals'
import { demoPdf } from '../data/demoFiles'
import { ok, text } from '../demo/answers'
import { direct, raw, route, type TargetRequest } from '../registry'

// The provision workflow's accrual details (the lists, histories and decisions are answered with the
// other approval work) and the attachments of their exemption bases.

// Accrual detail: the two flow types' applications. The bases' codes are the service's own (1 to 7 for
// receivables, 1 to 4 for inventory), each with the files an approver would be shown.
const RECEIVABLE_BASES: [number, string[]][] = [
  [1, ['回款计划确认函.pdf', '核销明细表.pdf']],
  [2, ['银行承兑汇票复印件.pdf']],
  [3, ['第三方担保函.pdf']],
  [4, ['民事起诉状.pdf', '法院受理通知书.pdf']],
  [5, ['背靠背付款条款合同页.pdf']],
  [6, []],
  [7, ['情况说明.pdf']],
]
const INVENTORY_BASES: [number, string[]][] = [
  [1, ['客户出货计划.pdf']],
  [2, ['厂商退货确认单.pdf']],
  [3, []],
  [4, ['库存消化说明.pdf', '客户延期验收函.pdf']],
]

function accrualDetail(req: TargetRequest, inventory: boolean) {
  const id = text(req.query.get('id'))
  let it: DemoItem | undefined
  for (const user of ['zhangwei', 'lina']) {
    it ??= findAny(user, 'accrual', (i) => i.row.correlationBizId === id)
  }
  if (!it) return ok(null, '单据不存在')
  const r = it.row
  const total = Number(r.totalExemptProvisionAmt)
  const header = {
    deptName: r.deptName,
    accountUnit: '朔岚联科（北京）有限公司',
    totalExemptProvisionAmt: total,
    exemptEndDate: '2027-03-31 00:00:00',
    remark: inventory
      ? '项目备货因客户延期验收形成积压，预计次季度消化，申请豁免计提。'
      : '客户回款计划已确认，分三期回款，申请豁免呆账计提。',
  }
  // Two or three bases a application, each reason with its own supporting files (one without any).
  const seed = Number(String(r.processInstId).replace(/\D/g, '').slice(-3)) || 0
  const reasons = inventory ? INVENTORY_BASES : RECEIVABLE_BASES
  const ext = [0, 1, 2].slice(0, 2 + (seed % 2)).map((k) => {
    const [code, files] = reasons[(seed + k) % reasons.length]
    return files.length
      ? {
          exemptReason: code,
          extFiles: files.map((f, n) => ({
            fileName: f,
            desName: `${r.correlationBizId}-${code}-${n + 1}.pdf`,
          })),
        }
      : { exemptReason: code }
  })
  if (inventory)
    return ok({
      invHeaderDTO: { ...header, totalExemptInvAmt: total * 4, invProj: '智慧园区二期备货' },
      invDtlListDTO: Array.from({ length: 5 }, (_, k) => ({
        ou: `OU${101 + k}`,
        poNumber: `PO2026${1100 + k}`,
        supplierBillno: `SB${88000 + k * 17}`,
        totalInvAmt: Math.round(total * (1.5 + k / 4)),
        totalPrincipleProvisionAmt: Math.round(total / (3 + k)),
        totalExemptInvAmt: Math.round(total * (0.8 + k / 5)),
        totalExemptProvisionAmt: Math.round(total / (5 + k)),
      })),
      invHeaderExtListDTO: ext,
    })
  return ok({
    provisionArHeader: { ...header, totalExemptBadDebtAmt: total * 3 },
    provisionArDtlList: Array.from({ length: 4 }, (_, k) => ({
      custName: [
        '上海启明数码科技有限公司',
        '杭州云帆信息系统有限公司',
        '成都蓝海网络工程有限公司',
        '武汉恒通电子有限公司',
      ][k],
      orderCode: `XS2026${3300 + k}`,
      soNumber: `SO${7700 + k * 3}`,
      overdueDay: 95 + k * 31,
      badDebtAmt: Math.round(total * (1 + k / 3)),
      principleProvisionAmt: Math.round(total / (2 + k)),
      exemptBadDebtAmt: Math.round(total * (0.6 + k / 4)),
      exemptProvisionAmt: Math.round(total / (3 + k)),
    })),
    provisionArHeaderExtList: ext,
  })
}
// The exemption bases' attachments, fetched from their own address.
direct('kanban', /^\/korvel-bms\/file\/pubReadFile\/([\w.-]+\.pdf)$/, (_req, m) =>
  raw(200, demoPdf(['Korvel provision exemption basis', `File: ${m[1]}`]), 'application/pdf'),
)
route('kanban', 'GET', '/korvel-bms/open/provisionArDetail', (req) => accrualDetail(req, false))
route('kanban', 'GET', '/korvel-bms/open/getProvisionInvDone', (req) => accrualDetail(req, true))

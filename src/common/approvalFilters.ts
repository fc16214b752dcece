import type { FilterValue, TodoCategory } from './approvalRequests'

// The filter options of each approval list page and how the chosen options become the value its requests
// send. The first option of every list stands for "all" and adds nothing by itself.

export const PAYMENT_FLOW_CODE = 'flow_1634285121966'

const PROCUREMENT_CODES: Record<string, string> = {
  采购审批: 'flow_1634283430334',
  支付审批: PAYMENT_FLOW_CODE,
  预存款审批: 'flow_1634285307278',
  退货审批: 'flow_1634285459583',
}

const ACCRUAL_CODES: Record<string, string> = { 应收呆账: '1', 库存积压: '2' }

const INFORMATION_CODES: Record<string, string> = {
  '开户申请(人工)': 'customer',
  '开户申请(系统)': 'systemCustomer',
  流量授信: 'creditGranting',
  小额授信: 'creditTemporary',
  项目授信: 'projectBusinessCredit',
  信用解除冻结: 'removeFrozen',
  信用解除休眠: 'removeDormancy',
  解除关联: 'disassociateCustomer',
  解除黑名单: 'removeBlack',
  解D: 'liftD',
  拆借额度: 'apartReturn',
}

export const FILTER_OPTIONS: Record<TodoCategory, string[]> = {
  procurement: ['全部', ...Object.keys(PROCUREMENT_CODES)],
  accrual: ['全部', ...Object.keys(ACCRUAL_CODES)],
  information: ['全部', ...Object.keys(INFORMATION_CODES)],
  traffic: ['全部', '出仓审批', '限价审批', '退货审批'],
  project: ['全部', '销售申请', '取消申请', '退货申请'],
}

const codesOf = (table: Record<string, string>, chosen: readonly string[]) =>
  chosen.map((c) => table[c]).filter((c): c is string => c !== undefined)

/** The filter value for the chosen option texts, in the order they were chosen. */
export function filterValueOf(category: TodoCategory, chosen: readonly string[]): FilterValue {
  switch (category) {
    case 'procurement':
      return codesOf(PROCUREMENT_CODES, chosen).join(',')
    case 'accrual': {
      const codes = codesOf(ACCRUAL_CODES, chosen)
      // Both kinds chosen is the same as all.
      return codes.includes('1') && codes.includes('2') ? '' : codes.join('|')
    }
    case 'information': {
      const codes = codesOf(INFORMATION_CODES, chosen)
      // The service reads a one-entry list as no filter, so a single code travels with a blank entry.
      return codes.length === 1 ? [codes[0], ' '] : codes
    }
    case 'traffic':
    case 'project':
      return chosen.filter((c) => c !== '全部').join(',')
  }
}

/** The empty filter of a page: a list on the information-control page, a text elsewhere. */
export const emptyFilter = (category: TodoCategory): FilterValue => (category === 'information' ? [] : '')

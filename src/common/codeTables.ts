import { ownEntry } from './ownKeys'
import { Palette } from './palette'

// Code tables: codes compare exactly; some texts end in a blank, which is part of the text.
const lookup =
  <T>(table: Record<string, T>, otherwise: T) =>
  (code: string | null | undefined): T =>
    ownEntry(table, code) ?? otherwise

const backReason = lookup(
  {
    GOODS_DAMAGED: '破损退货',
    DOA_RETURN_GOODS: 'DOA退货',
    E_COMMERCE_RETURN_GOODS: '电商退货',
    NO_GOODS_DAMAGED: '正常退货 ',
    OTHERS: '其他 ',
  },
  '—',
)

const backApplyStatus = lookup(
  {
    WAIT_HANDLE: '待处理',
    COMMIT_ORDER: '审批中',
    RETURN_ORDER: '已驳回',
    BPM_RETURN_ORDER: '审批驳回 ',
    BA_RETURN_ORDER: '审核驳回 ',
    WAIT_AUDIT: '待审核 ',
    ALREADY_SIGN: '已退货 ',
    CANCEL_ORDER: '已取消 ',
    BACK_FAIL: '退货失败 ',
    LOGISTICS_RETURN: '退货中 ',
  },
  '—',
)

const BLACK = '#000000'

/** Colour of a settlement type tag, as a CSS colour. */
const colorType = lookup(
  {
    现结: '#11C185',
    账期: '#8C8BF5',
    分段账期: '#F0AA5D',
    特殊账期: '#F0AA5D',
    三方授信: '#955FE3',
    信用授信: '#955FE3',
  },
  BLACK,
)

/** Colour of a rebate-certificate state, as a CSS colour. */
const certificateColorType = lookup(
  {
    正常: '#11C185',
    实扣: '#11C185',
    解冻: Palette.linkBlue,
    未使用: Palette.linkBlue,
    冻结: Palette.alertRed,
    扣减失败: Palette.alertRed,
    暂扣: '#F0AA5D',
  },
  BLACK,
)

/** The signal-lamp image's asset name; "" for no image. */
const handleSignalLamp = lookup(
  {
    红灯: 'assets/images/icon/redLight.png',
    黄灯: 'assets/images/icon/yellowLight.png',
    绿灯: 'assets/images/icon/greenLight.png',
  },
  '',
)

const getOperationType = lookup(
  {
    creditGranting: 1,
    liftD: 2,
    removeBlack: 3,
    removeFrozen: 4,
    removeDormancy: 5,
    projectBusinessCredit: 6,
    creditTemporary: 7,
    disassociateCustomer: 0,
  },
  0,
)

const informationOperation = lookup(
  {
    agree: '已送件',
    doback: '小退回',
    fullBack: '大退回',
    reject: '拒绝',
    addTask: '加签',
    transfer: '转办',
    rejected: '已退回',
  },
  '',
)

/** Label of one step of a credit item's approval history; the last step with status "2" is "已完成". */
function getOperateStrForInformation(
  operation: string | null | undefined,
  status: string | null | undefined,
  position: number,
  count: number,
): string {
  if (operation === '') return ''
  if (status === '2' && position === count - 1) return '已完成'
  return informationOperation(operation)
}

export const codeTableOps = {
  backReason,
  backApplyStatus,
  colorType,
  certificateColorType,
  handleSignalLamp,
  getOperationType,
  getOperateStrForInformation,
}

/*
 * Checks the `CommonUtil` lookups that turn codes and tag texts into labels, colours, image paths
 * or numbers. Each row runs as its own test, and `toBe` compares whole strings, so a trailing
 * blank in an expected text counts. Known codes stand beside near misses, which must land on the
 * lookup's fallback.
 */
import { describe, expect, it } from 'vitest'
import { CommonUtil } from './CommonUtil'

describe('code tables', () => {
  // Wrong case and a leading blank both miss, since codes are neither folded nor trimmed.
  // `toString` guards the own-key check: a plain index into the table object would find the
  // inherited function instead of "—".
  it.each<[string | null, string]>([
    ['GOODS_DAMAGED', '破损退货'],
    ['DOA_RETURN_GOODS', 'DOA退货'],
    ['E_COMMERCE_RETURN_GOODS', '电商退货'],
    ['NO_GOODS_DAMAGED', '正常退货 '],
    ['OTHERS', '其他 '],
    ['others', '—'],
    [' OTHERS', '—'],
    ['toString', '—'],
    [null, '—'],
  ])('backReason(%j) → %j', (c, out) => {
    expect(CommonUtil.backReason(c)).toBe(out)
  })

  it.each<[string | null, string]>([
    ['WAIT_HANDLE', '待处理'],
    ['COMMIT_ORDER', '审批中'],
    ['RETURN_ORDER', '已驳回'],
    ['BPM_RETURN_ORDER', '审批驳回 '],
    ['BA_RETURN_ORDER', '审核驳回 '],
    ['WAIT_AUDIT', '待审核 '],
    ['ALREADY_SIGN', '已退货 '],
    ['CANCEL_ORDER', '已取消 '],
    ['BACK_FAIL', '退货失败 '],
    ['LOGISTICS_RETURN', '退货中 '],
    ['', '—'],
    [null, '—'],
  ])('backApplyStatus(%j) → %j', (c, out) => {
    expect(CommonUtil.backApplyStatus(c)).toBe(out)
  })

  // Each text goes to both colour lookups; one known to the first table falls back to black in the
  // second, and the other way round.
  it.each<[string, string, string]>([
    ['现结', '#11C185', '#000000'],
    ['账期', '#8C8BF5', '#000000'],
    ['分段账期', '#F0AA5D', '#000000'],
    ['特殊账期', '#F0AA5D', '#000000'],
    ['三方授信', '#955FE3', '#000000'],
    ['信用授信', '#955FE3', '#000000'],
    ['正常', '#000000', '#11C185'],
    ['实扣', '#000000', '#11C185'],
    ['解冻', '#000000', '#1744D3'],
    ['未使用', '#000000', '#1744D3'],
    ['冻结', '#000000', '#E84416'],
    ['扣减失败', '#000000', '#E84416'],
    ['暂扣', '#000000', '#F0AA5D'],
    ['现结 ', '#000000', '#000000'],
  ])('%s: settlement colour %s, certificate colour %s', (t, settlement, certificate) => {
    expect(CommonUtil.colorType(t)).toBe(settlement)
    expect(CommonUtil.certificateColorType(t)).toBe(certificate)
  })

  it.each<[string, string]>([
    ['红灯', 'assets/images/icon/redLight.png'],
    ['黄灯', 'assets/images/icon/yellowLight.png'],
    ['绿灯', 'assets/images/icon/greenLight.png'],
    ['蓝灯', ''],
  ])('handleSignalLamp(%s) → %j', (t, out) => {
    expect(CommonUtil.handleSignalLamp(t)).toBe(out)
  })

  // 0 is the entry of `disassociateCustomer` as well as the fallback, so the result alone cannot
  // tell it from an unknown code.
  it.each<[string | null, number]>([
    ['creditGranting', 1],
    ['liftD', 2],
    ['removeBlack', 3],
    ['removeFrozen', 4],
    ['removeDormancy', 5],
    ['projectBusinessCredit', 6],
    ['creditTemporary', 7],
    ['disassociateCustomer', 0],
    ['customer', 0],
    [null, 0],
  ])('getOperationType(%j) → %d', (c, out) => {
    expect(CommonUtil.getOperationType(c)).toBe(out)
  })

  // Positions count from 0, so 2 of 3 is the last step: with status "2" it reads "已完成" even for an
  // unknown operation. An empty operation is tested before that and stays empty.
  it.each<[string, string, number, number, string]>([
    ['agree', '2', 2, 3, '已完成'],
    ['agree', '2', 1, 3, '已送件'],
    ['agree', '1', 2, 3, '已送件'],
    ['', '2', 2, 3, ''],
    ['unknown', '2', 2, 3, '已完成'],
    ['doback', '0', 0, 3, '小退回'],
    ['fullBack', '0', 0, 3, '大退回'],
    ['reject', '0', 0, 3, '拒绝'],
    ['addTask', '0', 0, 3, '加签'],
    ['transfer', '0', 0, 3, '转办'],
    ['rejected', '0', 0, 3, '已退回'],
    ['unknown', '0', 0, 3, ''],
  ])('getOperateStrForInformation(%j, %j, %d, %d) → %j', (op, status, pos, count, out) => {
    expect(CommonUtil.getOperateStrForInformation(op, status, pos, count)).toBe(out)
  })
})

/*
 * Guards every listed text lookup against names that plain objects inherit. Each row of LOOKUPS is
 * asked for one known text, to show that its table still works, and then for every name in
 * INHERITED, which must give the row's fallback. ownEntry is then tested directly with small
 * tables, including keys that are neither text nor number.
 */
import { describe, expect, it } from 'vitest'
import { InformationControlEntity } from '../entity/InformationControlEntity'
import { initialCreditDetail, readDetail } from '../pages/credit/creditDetailLoad'
import { backTypeText } from '../pages/project/projectDetailLoad'
import { transportModeIcon } from '../pages/query/LogisticsQueryPage'
import { CommonUtil } from './CommonUtil'
import { detailPathOf } from './creditService'
import { detailKinds } from './DataTableDetailFunc'
import { ERPFunc } from './ERPFunc'
import { MessageUtil } from './MessageUtil'
import { ownEntry } from './ownKeys'

// Texts every object answers to when looked up in a plain object.
const INHERITED = ['constructor', '__proto__', 'toString', 'hasOwnProperty']

/**
 * Wraps a lookup that has no function of its own here: the text goes in as a service answer, and
 * the result is read from the entity that readDetail changes in place. A new state for each call
 * keeps one text's result from showing up under the next.
 */
const agVersionOf = (agVersion: string) => {
  const s = initialCreditDetail(
    InformationControlEntity.fromRow({ id: 'A1', taskId: 'T1', processType: 'creditGranting' }, 1),
  )
  readDetail(s, { code: 200, data: { customerVO: { agVersion } } })
  return s.entity.agVersion
}

// Each lookup by a service's text: a text it knows, what it gives for it, and what it gives for any other.
const LOOKUPS: [string, (text: string) => unknown, string, unknown, unknown][] = [
  ['transport mode icon', transportModeIcon, '汽运', expect.any(Function), undefined],
  ['return reason', CommonUtil.backReason, 'OTHERS', '其他 ', '—'],
  ['return state', CommonUtil.backApplyStatus, 'WAIT_HANDLE', '待处理', '—'],
  ['settlement colour', CommonUtil.colorType, '账期', '#8C8BF5', '#000000'],
  ['certificate colour', CommonUtil.certificateColorType, '暂扣', '#F0AA5D', '#000000'],
  ['signal lamp', CommonUtil.handleSignalLamp, '红灯', 'assets/images/icon/redLight.png', ''],
  ['credit operation number', CommonUtil.getOperationType, 'liftD', 2, 0],
  ['history step', (t) => CommonUtil.getOperateStrForInformation(t, '1', 0, 2), 'agree', '已送件', ''],
  ['message key', (t) => MessageUtil.textOf(t), 'TIP_WAITING', '请稍候...', 'itself'],
  ['stock kind', (t) => detailKinds.invType(t), '2', '采购在途库存', ''],
  ['project return kind', backTypeText, 'BACK_TO_SALE', '退转销', '—'],
  ['credit detail path', detailPathOf, 'liftD', '/blade-digitization/baseLiftD/detail', ''],
  ['credit process title', (t) => ERPFunc.titleOf(t), 'liftD', expect.any(String), undefined],
  ['agreement version', agVersionOf, '2', '已收取标准协议版本', ''],
]

describe('lookups by a service text read own keys only', () => {
  it.each(LOOKUPS)('%s', (_name, look, known, value, otherwise) => {
    // The marker "itself" stands for a lookup that hands an unknown text back unchanged, so
    // "constructor" must give "constructor"; other rows compare with their fixed fallback.
    expect(look(known)).toEqual(value)
    for (const text of INHERITED) expect(look(text)).toEqual(otherwise === 'itself' ? text : otherwise)
  })

  // The number 7 finds the entry because object keys are stored as text. The object whose toString
  // gives "a" must not find entry "a": ownEntry checks the key's type before any conversion could
  // happen.
  it.each<[Record<string, unknown>, unknown, unknown]>([
    [{ a: 1 }, 'a', 1],
    [{ a: 1 }, 'b', undefined],
    [{ 7: 'x' }, 7, 'x'],
    [{ a: 1 }, null, undefined],
    [{ a: 1 }, { toString: () => 'a' }, undefined],
    ...INHERITED.map((k): [Record<string, unknown>, unknown, unknown] => [{ a: 1 }, k, undefined]),
  ])('ownEntry(%j, %j)', (table, key, want) => {
    expect(ownEntry(table, key)).toBe(want)
  })
})

import { createElement } from 'react'
import { CommonUtil } from '../../common/CommonUtil'

/** Shows the agreement sheet for "user" (user agreement) or "private" (privacy policy). */
export function openRuleDialog(key: 'user' | 'private'): void {
  void import('../../widget/RuleWidget').then(({ RuleWidget }) =>
    CommonUtil.showBottomModal(createElement(RuleWidget, { ruleKey: key })),
  )
}

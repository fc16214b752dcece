import { CommonUtil } from '../../common/CommonUtil'

/** Shows the agreement sheet for "user" (user agreement) or "private" (privacy policy). */
export function openRuleDialog(key: 'user' | 'private'): void {
  void import('./RuleSheetStandIn').then(({ RuleSheetStandIn }) =>
    CommonUtil.showBottomModal(<RuleSheetStandIn ruleKey={key} />),
  )
}

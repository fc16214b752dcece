import { createElement } from 'react'
import { type AgreementKey, showBottomModal } from './layers'

/**
 * Opens the agreement sheet for "user" (user agreement) or "private" (privacy policy); `afterReading`
 * runs when it closes, or at once when the sheet cannot be loaded.
 */
export function openAgreement(key: AgreementKey, afterReading: () => void = () => {}): void {
  import('../widget/RuleWidget').then(
    ({ RuleWidget }) =>
      showBottomModal(createElement(RuleWidget, { ruleKey: key }), { callback: () => afterReading() }),
    () => afterReading(),
  )
}

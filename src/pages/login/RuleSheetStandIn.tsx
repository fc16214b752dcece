/*
 * Renders a white panel, 80vh high, whose button closes the enclosing sheet and whose heading
 * depends on the rule key.
 */
import { useSheetClose } from '../../common/dialogs'

// Stand-in until the shared agreement sheet lands.
export function RuleSheetStandIn({ ruleKey }: { ruleKey: 'user' | 'private' }) {
  const close = useSheetClose()
  return (
    <div style={{ background: '#fff', height: '80vh', padding: 16 }}>
      <button type="button" onClick={() => close()}>
        关闭
      </button>
      <h3>{ruleKey === 'user' ? '用户服务协议' : '隐私政策'}</h3>
    </div>
  )
}

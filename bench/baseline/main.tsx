import { ConfigProvider, Dialog, TabBar } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { useState } from 'react'
import { createRoot } from 'react-dom/client'

// The smallest page of the app's stack: the same start-up wait, then a tab bar with a dialog over it.
// The bench measures it beside the app, so the app's figures read as ratios to what the stack costs.

const TABS = ['首页', '通讯录', '互动', '我的']

function Baseline() {
  const [tab, setTab] = useState(TABS[0])
  return (
    <ConfigProvider locale={zhCN}>
      <div className="main-page" style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, padding: 16 }}>{tab}</div>
        <TabBar activeKey={tab} onChange={setTab}>
          {TABS.map((t) => (
            <TabBar.Item key={t} title={t} />
          ))}
        </TabBar>
      </div>
      <Dialog visible title="隐私政策" content="本页只用来比较。" actions={[{ key: 'ok', text: '同意' }]} />
    </ConfigProvider>
  )
}

setTimeout(() => createRoot(document.getElementById('root')!).render(<Baseline />), 2000)

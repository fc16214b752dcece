/*
 * Draws one of two test pages into the `root` element, chosen by the `page` query parameter:
 * `list` gives the paged list, while another value or none gives the widget gallery. The code at
 * the bottom runs once at load: it gives antd-mobile its render function, installs the design
 * frame, sets the root page and then mounts the navigator view. In the list, a refresh or
 * load-more callback waits, calls the shared loader, and the loader reports back to the refresh
 * controller through the callback it was given. The gallery's widgets write into one log text,
 * which a test can read by its test id.
 */
import { unstableSetRender } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { dataOf, mapsOf, rawOf } from '../../src/common/answerRead'
import { CommonUtil } from '../../src/common/CommonUtil'
import { Navigator, NavigatorView } from '../../src/common/navigator'
import { installDesignFrame } from '../../src/common/size'
import { GlobalSetting } from '../../src/entity/GlobalSetting'
import {
  BallCircleOpacityLoading,
  Carousel,
  CusBusinessTypeButton,
  CusDatePicker,
  CusEaszyRefreshListView,
  CusFooterButton,
  CusIconButtonNew,
  CusInputNew,
  CusNavigationBarNew,
  CusPageBackground,
  CusPaymentSettlement,
  CusSearchTabBarNew,
  CusSelectWidget,
  CusText,
  CusTextMoneyWidget,
  CusTextType,
  CusTextWithMoney,
  DefaultTabController,
  showDwonloadOrPreview,
  useRefreshController,
} from '../../src/widget'
import '../../src/styles.css'
// The pages the components open by name (the attachment sheet's preview), registered as in the app.
import '../../src/appRoutes'

// Test-only pages built from the shared components, served by the browser tests' Vite server.

const FILE_URL = `${GlobalSetting.FileAddress}/demo-files/HT-20261201-0087.pdf`
const MISSING_URL = `${GlobalSetting.FileAddress}/demo-files/missing.pdf`

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** A paged list as the list pages build it: 10 rows a page, 2-second waits, load-more stops at "total". */
function ListPage() {
  const controller = useRefreshController()
  const [rows, setRows] = useState<Record<string, unknown>[]>([])
  const count = useRef(0)
  // Copied on each render so that `onLoad`, which goes on two seconds after it was called, reads
  // the present row count and not the one from the render that created it.
  count.current = rows.length
  const [loaded, setLoaded] = useState(false)
  const page = useRef(1)
  const total = useRef(0)
  // Number of the newest request; an answer that carries an older number is dropped.
  const seq = useRef(0)

  // Fetches page `p` and either replaces the rows or appends to them. `done` lets each caller end
  // its own gesture: a refresh passes `finishRefresh`, load-more passes `finishLoad`, and the
  // first load passes an empty function.
  const load = (p: number, replace: boolean, done: () => void) => {
    const mine = ++seq.current
    const url = `${GlobalSetting.ProcureAddress}/korvel-pms/open/queryWorkItemTodoList?username=zhangwei&page=${p}&size=10`
    CommonUtil.httpSwitch(
      url,
      'GET',
      {},
      {},
      (data) => {
        // If a refresh starts while request 3 is under way, `seq` becomes 4 and the answer to 3
        // stops here, so its rows are not appended to the refreshed list.
        if (mine !== seq.current) return
        const list = mapsOf(dataOf(data), 'list')
        // A total that is missing or not a number becomes 0, and the next load-more then ends the
        // list without a request.
        total.current = Number(rawOf(dataOf(data), 'total')) || 0
        // Moved only when an answer arrives, so after a failed request the next load-more asks for
        // the same page again.
        page.current = p
        setRows((old) => {
          const next = replace ? list : [...old, ...list]
          done()
          // With a total of 25, page 2 brings the list to 20 rows and page 3 to 25, so page 3 also
          // reports the end. A replaced list does not report it here; the check in `onLoad` does
          // that.
          if (!replace && next.length >= total.current) controller.finishLoad(true)
          return next
        })
        setLoaded(true)
      },
      {
        // A failure keeps the rows already shown, but still marks the list as loaded and ends the
        // gesture that asked.
        errorCallBack: () => {
          setLoaded(true)
          done()
        },
      },
    )
  }

  // The empty dependency list makes this run on mount only; later loads come from the list's own
  // callbacks.
  useEffect(() => load(1, true, () => {}), [])

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CusNavigationBarNew title="列表" />
      <CusPageBackground>
        <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
          <CusEaszyRefreshListView
            loaded={loaded}
            items={rows}
            controller={controller}
            onRefresh={async () => {
              await wait(2000)
              load(1, true, () => controller.finishRefresh())
            }}
            onLoad={async () => {
              await wait(2000)
              // Checked after the wait, because a refresh may have changed both refs meanwhile.
              // With 25 of 25 rows held, no further page is requested.
              if (count.current >= total.current) return controller.finishLoad(true)
              load(page.current + 1, false, () => controller.finishLoad())
            }}
          >
            {rows.map((r, i) => (
              <div
                key={i}
                className="row"
                style={{ margin: '10px 15px', padding: 14, background: '#fff', borderRadius: 6 }}
              >
                <CusText text={`${i + 1}. ${String(r.applyCode ?? r.processInstName ?? '—')}`} txtBold />
                <CusText
                  text={String(r.processInstCreator ?? r.deptName ?? '')}
                  color="#999999"
                  fontSize={12}
                />
              </div>
            ))}
          </CusEaszyRefreshListView>
        </div>
      </CusPageBackground>
    </div>
  )
}

/**
 * Shows the shared widgets side by side with fixed sample values. Every handler that logs replaces
 * the previous text, so the log holds just the latest event.
 */
function Gallery() {
  const [selected, setSelected] = useState(false)
  const [log, setLog] = useState('')
  // A ref keeps the same array across renders, so choices stored in it outlast the re-render that
  // each log entry causes.
  const chosen = useRef<string[]>([])
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}>
      <Carousel />
      <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 10, background: '#fff' }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <CusTextType text="采购申请" />
          <CusPaymentSettlement text="现结" color="#E84416" />
          <BallCircleOpacityLoading />
        </div>
        <CusTextMoneyWidget content="1,234,567.89" title="含税金额" wran />
        <CusTextMoneyWidget content="" title="未税金额" />
        <CusTextMoneyWidget content="356.00" title="税额" />
        <CusTextWithMoney value="52,000.00" text="￥52,000.00" />
        <CusInputNew
          onChanged={(t) => setLog(t)}
          hintText="请输入单号"
          onSearch={() => setLog(`search ${log}`)}
        />
        <div style={{ display: 'flex' }}>
          <CusBusinessTypeButton label="采购" selected={selected} onTap={() => setSelected(!selected)} />
          <CusBusinessTypeButton label="支付" selected={!selected} onTap={() => setSelected(!selected)} />
        </div>
        <CusIconButtonNew
          label="审批"
          image={<BallCircleOpacityLoading />}
          imageWidth={40}
          showBadge
          badgeCount={12}
        />
        <CusDatePicker text="请选择日期" onChange={(t) => setLog(t)} />
        <DefaultTabController length={2}>
          <CusSearchTabBarNew
            tabs={['待我审批', '我已审批']}
            showFilter
            filterOptions={['全部', '应收呆账', '库存积压']}
            selectedOptions={chosen.current}
            onFilter={(r) => setLog(`filter ${r ?? 'none'}`)}
          />
        </DefaultTabController>
        <button
          type="button"
          onClick={() =>
            CommonUtil.showBottomModal(
              <CusSelectWidget title="客户类型" options={['终端客户', '渠道客户', '同行']} />,
              {
                // `??` turns only null and undefined into `none`; an empty text would be logged as
                // it is.
                callback: (v) => setLog(`select ${v ?? 'none'}`),
              },
            )
          }
        >
          select sheet
        </button>
        <button type="button" onClick={() => showDwonloadOrPreview(FILE_URL, '采购合同HT-20261201-0087.pdf')}>
          attachment
        </button>
        <button type="button" onClick={() => showDwonloadOrPreview(MISSING_URL, '已删除的附件.pdf')}>
          missing attachment
        </button>
        <div data-testid="log">{log}</div>
      </div>
      <CusFooterButton onAgree={() => setLog('agree')} onReject={() => setLog('reject')} />
    </div>
  )
}

// As the app's start-up does: antd-mobile's toasts need a React 19 render function.
unstableSetRender((node, container) => {
  // Each call gets a root of its own, and the function returned below unmounts just that one.
  const root = createRoot(container)
  root.render(node)
  return async () => root.unmount()
})
installDesignFrame()
const which = new URLSearchParams(window.location.search).get('page')
Navigator.reset(which === 'list' ? <ListPage /> : <Gallery />)
createRoot(document.getElementById('root')!).render(<NavigatorView />)

/*
 * Lays out the dashboard page from the state hook, which supplies the tab titles and the data, and
 * a tab controller, which holds the index. A tab change has two effects: a listener sends the new
 * tab's card requests, and the changed index makes the page render that tab's content. Titles are
 * the keys into both views and tabCardBriefs, so they must be spelled the same in all three
 * places.
 */
import { useEffect, useRef } from 'react'
import { CusNavigationBarNew } from '../../widget/CusNavigationBar'
import { CusSearchTabBarNew, DefaultTabController } from '../../widget/CusSearchTabBarNew'
import { CusPageBackground } from '../../widget/CusStates'
import { useTabController, useTabIndex } from '../../widget/controllers'
import { SwipeTabView } from '../../widget/SwipeTabView'
import { sendCardBriefsEarly } from './chartCards'
import {
  createInventoryInfo,
  createProvisionInfo,
  createReceiveInfo,
  createSalesShipmentInfo,
  tabCardBriefs,
} from './dashboardTabs'
import { type BusinessManagementData, useBusinessManagementPageState } from './useBusinessManagementPageState'

/**
 * A title without an entry here would throw once its tab is shown, whereas one missing from
 * tabCardBriefs merely sends nothing early.
 */
const views: Record<string, (s: BusinessManagementData) => React.ReactNode> = {
  销售出货: createSalesShipmentInfo,
  销售应收: createReceiveInfo,
  库存: createInventoryInfo,
  两项计提: createProvisionInfo,
}

/**
 * "经营简报": yesterday's business figures in the tabs the user's role allows. Only the tab on screen is
 * built; a tab that comes back is built anew, so its self-loading cards load again.
 */
export function BusinessManagementPage() {
  const state = useBusinessManagementPageState()
  const titles = state.data.tabTitles
  const tabs = useTabController(titles.length)
  const index = useTabIndex(tabs)
  // The listener is registered once per controller, so it reads the titles through this ref; a
  // captured list would go stale if the titles changed later.
  const shownTitles = useRef(titles)
  shownTitles.current = titles
  // A tab change starts its cards' requests before the tab is rendered.
  useEffect(
    () => tabs.addListener(() => sendCardBriefsEarly(tabCardBriefs[shownTitles.current[tabs.index]] ?? [])),
    [tabs],
  )
  return (
    <div className="dashboard-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CusNavigationBarNew title="经营简报" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CusPageBackground>
          <DefaultTabController length={titles.length} controller={tabs}>
            <CusSearchTabBarNew tabs={titles} controller={tabs} filterOptions={[]} onFilter={() => {}} />
            <SwipeTabView controller={tabs}>
              {titles.map((t, i) =>
                i === index ? (
                  <div key={t} style={{ height: '100%' }}>
                    {views[t](state.data)}
                  </div>
                ) : null,
              )}
            </SwipeTabView>
          </DefaultTabController>
        </CusPageBackground>
      </div>
    </div>
  )
}

export default BusinessManagementPage

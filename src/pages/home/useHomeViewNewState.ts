import { useEffect, useRef, useState } from 'react'
import {
  type ApprovalTodoCounts,
  emptyTodoCounts,
  HOME_COUNT_ORDER,
  requestTodoCounts,
} from '../../common/ApprovalTodoCounts'
import { CommonUtil } from '../../common/CommonUtil'
import { MessageUtil } from '../../common/MessageUtil'
import { afterPaint, Navigator } from '../../common/navigator'
import { useAlive } from '../../common/useAlive'
import { SignInApi } from '../../common/userService'
import { AppPreferences, PrefKeys } from '../../entity/AppPreferences'
import { Global } from '../../entity/Global'
import { GlobalSetting } from '../../entity/GlobalSetting'
import { appPlatform } from '../../platform/app'
import { isIOS } from '../../platform/device'
import { isNoNetwork, network } from '../../platform/network'
import { showPermissionNote } from '../../widget/permissionNote'
import { decideEntry } from './homeEntries'
import {
  announcementPage,
  bandMorePage,
  companySitePage,
  entryPage,
  loginSelectPage,
  newsListPage,
} from './homePages'
import { isoLocal, newsUnreadCountFrom } from './newsBadge'
import { placeholderPage } from './trackingPages'
import { showUpdatePop } from './UpdateOverlay'
import { isNewerVersion, remoteVersionOf } from './versionCheck'

/** The state of the home tab: its five to-do counts, the news dot, the update check and the entries. */
export function useHomeViewNewState() {
  const [counts, setCounts] = useState<ApprovalTodoCounts>(emptyTodoCounts)
  const [newsUnreadCount, setNewsUnreadCount] = useState(Global.newsUnreadCount)
  const alive = useAlive()
  const versions = useRef({ local: '', remote: '', packageName: '' })

  const handleRead = () => {
    requestTodoCounts(HOME_COUNT_ORDER, (category, count) => {
      if (alive.current) setCounts((c) => ({ ...c, [category]: count }))
    })
  }

  const initNewsRead = async () => {
    Global.newsUnreadCount = 0
    const read = await AppPreferences.getString(PrefKeys.newsRead)
    Global.newsUnreadCount = newsUnreadCountFrom(read, new Date())
    if (alive.current) setNewsUnreadCount(Global.newsUnreadCount)
  }

  // Reading an announcement from the home tab is what clears the dot: without a write the preference
  // would stay absent and the dot could never go.
  const readNews = async () => {
    await AppPreferences.setString(PrefKeys.newsRead, isoLocal(new Date()))
    await initNewsRead()
  }

  const setSaveData = (version: string) => AppPreferences.setString(PrefKeys.version, version)

  const handleVersion = () => {
    SignInApi.version(async (data) => {
      const remote = remoteVersionOf(data, isIOS())
      if (remote == null) return
      versions.current.remote = remote
      const declined = await AppPreferences.getString(PrefKeys.version)
      if (declined === remote || !alive.current) return
      if (isNewerVersion(versions.current.local, remote)) {
        showUpdatePop(remote, versions.current.packageName, () => void setSaveData(remote))
      }
    })
  }

  const getAppInfo = async () => {
    try {
      const info = await appPlatform.getInfo()
      versions.current.packageName = info.id
      versions.current.local = info.version
    } catch (e) {
      CommonUtil.printLog(`package info: ${String(e)}`)
      return
    }
    handleVersion()
  }

  const onFirstConnection = () => {
    void getAppInfo()
    if (GlobalSetting.token !== '') handleRead()
  }

  const initConnectivity = () => {
    network.getStatus().catch((e) => {
      CommonUtil.printLog(`connectivity: ${String(e)}`)
      Global.networkConnected = false
    })
  }

  /** Waits for the first connection of this tab, then runs the update check and the counts once. */
  const checkNetWork = async (): Promise<() => void> => {
    const status = await network.getStatus()
    if (!isNoNetwork(status)) {
      Global.networkConnected = true
      onFirstConnection()
      return () => {}
    }
    initConnectivity()
    // The carousel listens to the same first connection and sets the shared flag too; this tab acts on
    // its own first connection, so whichever listener runs second still loads what it waits for.
    let done = false
    return network.addListener((s) => {
      if (isNoNetwork(s) || done) return
      done = true
      Global.networkConnected = true
      onFirstConnection()
    })
  }

  useEffect(() => {
    Global.networkConnected = false
    let stop: (() => void) | undefined
    let unmounted = false
    // After the first paint: the requests need not hold up the frame that shows the tab.
    const cancel = afterPaint(() => {
      void checkNetWork().then((unsubscribe) => {
        if (unmounted) unsubscribe()
        else stop = unsubscribe
      })
    })
    void initNewsRead()
    return () => {
      unmounted = true
      cancel()
      stop?.()
    }
  }, [])

  /** Opens a page; for the approval entries the counts are fetched again when it closes. */
  const open = (node: React.ReactNode, countsAgain = false) => {
    const closed = Navigator.push(node)
    if (countsAgain) void closed.then(() => alive.current && handleRead())
  }

  const handleCheckLogin = (entry: number) => {
    const decision = decideEntry(entry, {
      token: GlobalSetting.token,
      orgLevel: GlobalSetting.orgLevel,
      permType: GlobalSetting.permType,
      showTabPermissionFlg: Global.showTabPermissionFlg,
    })
    switch (decision.kind) {
      case 'signIn':
        MessageUtil.showMessage('请先登录')
        open(loginSelectPage())
        return
      case 'noDashboardRight':
        MessageUtil.showMessage('暂无经营简报数据权限')
        return
      case 'permissionNote':
        showPermissionNote(() => open(entryPage(2)))
        return
      case 'open':
        open(entryPage(decision.entry), decision.countsAgain)
        return
      case 'ignore':
        return
    }
  }

  return {
    counts,
    newsUnreadCount,
    handleRead,
    initNewsRead,
    handleCheckLogin,
    /** The entries that need no sign-in. */
    openScan: () => open(placeholderPage('扫码')),
    openService: () => open(placeholderPage('客服')),
    openAnnouncements: () => open(announcementPage(() => void readNews())),
    openCompanySite: () => open(companySitePage()),
    openNews: () => open(newsListPage()),
    openBrands: () => open(bandMorePage()),
    /** Any count above 0 lights the dot beside "更多", the project count included. */
    anyTodo: Object.values(counts).some((n) => n > 0),
  }
}

export type HomeViewNewState = ReturnType<typeof useHomeViewNewState>

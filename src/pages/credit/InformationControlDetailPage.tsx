/*
 * Shows one credit application as a row of tabs over a footer of decision buttons. The state hook
 * takes the list record and supplies both the state that is drawn and the actions behind the
 * buttons; this code only decides which tabs and buttons appear. Account-opening applications get
 * two tabs, the others four. The footer stays empty until the detail has loaded, so no decision
 * starts from an incomplete record.
 */
import { CommonStyle } from '../../common/CommonStyle'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { type InformationControlEntity, isAccountOpening } from '../../entity/InformationControlEntity'
import {
  CusNavigationBarNew,
  CusPageBackground,
  CusSearchTabBarNew,
  DefaultTabController,
  useTabController,
} from '../../widget'
import { SwipeTabView } from '../../widget/SwipeTabView'
import { BusinessInfoTab } from './businessTab'
import { CreditInfoTab, ExamineInfoTab, ThirdPartyInfoTab } from './creditTabs'
import {
  type CreditDetailOps,
  useInformationControlDetailPageState,
} from './useInformationControlDetailPageState'

const BLUE = '#235DFF'
const RED = Palette.alertRed

/** One footer button (`footButtonWidget`). */
export function footButtonWidget(
  text: string,
  onTap: (() => void) | undefined,
  {
    bgColor = Palette.white,
    borderColor = BLUE,
    txtColor = BLUE,
  }: { bgColor?: string; borderColor?: string; txtColor?: string } = {},
) {
  // Called as a plain function, and its result goes into an array, so the key is set here. The
  // text serves as that key and must therefore differ between the buttons of one footer.
  return (
    <button
      key={text}
      type="button"
      className="cus-tap"
      onClick={onTap}
      style={{
        flex: 1,
        height: dh(44),
        borderRadius: dw(10),
        border: `1px solid ${borderColor}`,
        background: bgColor,
        color: txtColor,
        fontSize: CommonStyle.FontSize_16,
        fontFamily: 'inherit',
      }}
    >
      {text}
    </button>
  )
}

/** The footer's buttons for the page state: none unless a to-do application's detail has loaded. */
export function footerButtons(ops: CreditDetailOps) {
  const s = ops.state
  // Both conditions must hold: an item of the done list has listType 2 and gets [] even after its
  // detail has loaded.
  if (!s.detailLoaded || s.entity.listType !== 1) return []
  // The order of the pushes is the order on screen. With isAddTaskAudit and showTransfer both true
  // the result is 加签, 转办, 退回, 送件; with neither, just the last two.
  const buttons = []
  if (s.entity.isAddTaskAudit) buttons.push(footButtonWidget('加签', ops.showBottomModalForSign))
  if (s.showTransfer) buttons.push(footButtonWidget('转办', ops.showBottomModalForTransfer))
  buttons.push(footButtonWidget('退回', ops.showBottomModalForBack, { borderColor: RED, txtColor: RED }))
  buttons.push(
    footButtonWidget('送件', ops.showBottomModalForSend, {
      bgColor: Palette.brandBlue,
      borderColor: BLUE,
      txtColor: Palette.white,
    }),
  )
  return buttons
}

/** "详情" of one credit application; closes with "back" after a finished action. */
export function InformationControlDetailPage({ record }: { record: InformationControlEntity }) {
  const ops = useInformationControlDetailPageState(record)
  const s = ops.state
  const tabCtrl = useTabController(s.tabTitles.length)
  const opening = isAccountOpening(s.entity.processType)
  // The views must match s.tabTitles in number and order, because one controller drives both the
  // tab bar and the swipe area. An account opening gives business and history, two views for two
  // titles.
  const views = [
    <BusinessInfoTab key="business" s={s} onSurvey={ops.openSurvey} />,
    ...(opening ? [] : [<CreditInfoTab key="credit" s={s} />, <ThirdPartyInfoTab key="third" s={s} />]),
    <ExamineInfoTab key="history" s={s} />,
  ]
  // Worked out before drawing because its length matters: an empty list leaves out the padded row,
  // and the footer shrinks to its minimum height.
  const buttons = footerButtons(ops)
  return (
    <div className="credit-detail-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CusNavigationBarNew title="详情" />
      <CusPageBackground>
        <DefaultTabController length={s.tabTitles.length} controller={tabCtrl}>
          <CusSearchTabBarNew tabs={s.tabTitles} controller={tabCtrl} />
          <div style={{ height: dh(10), flex: 'none' }} />
          <SwipeTabView controller={tabCtrl} prepaint={s}>
            {views}
          </SwipeTabView>
        </DefaultTabController>
        <div
          data-testid="credit-footer"
          style={{
            width: '100%',
            boxSizing: 'border-box',
            background: Palette.white,
            borderBottomLeftRadius: dw(10),
            borderBottomRightRadius: dw(10),
            flex: 'none',
            minHeight: dh(10),
          }}
        >
          {buttons.length ? (
            <div
              style={{
                display: 'flex',
                gap: dw(10),
                padding: `${dh(10)} ${dw(10)}`,
              }}
            >
              {buttons}
            </div>
          ) : null}
        </div>
      </CusPageBackground>
    </div>
  )
}

export default InformationControlDetailPage

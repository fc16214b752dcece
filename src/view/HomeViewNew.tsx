/*
 * Draws the home tab from one state object. HomeViewNew gets it from useHomeViewNewState and hands
 * it to the cards, which keep no state of their own. Data flows down as counts and flags for
 * badges and dots; taps flow back either to an opener of the state or to handleCheckLogin with an
 * entry number. Those numbers, 1 to 16 across the tiles, the buttons and the 更多 links, are the
 * only thing that tells handleCheckLogin what was tapped, so they have to agree with the state's
 * own numbering.
 */
import { RightOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { Palette } from '../common/palette'
import { dh, dw, sp } from '../common/size'
import { BANNER_GRADIENT, HOME_BLUE } from '../pages/home/homeStyle'
import { type HomeViewNewState, useHomeViewNewState } from '../pages/home/useHomeViewNewState'
import { Carousel } from '../widget/BannerCarousel'
import { CusIconButtonNew } from '../widget/CusButtons'
import { CusHomeAppBar } from '../widget/CusNavigationBar'
import { CusPageBackground } from '../widget/CusStates'
import { HomeImage, StripIcon, TileDecoration } from '../widget/icons/homeIcons'

/**
 * Shared by all the white cards. With border-box the width of 345 includes the padding a card
 * adds: 15 on each side leaves 315 for the content. "as const" keeps 'border-box' a literal type,
 * which the style prop requires.
 */
const card = {
  width: dw(345),
  margin: `${dh(10)} auto 0`,
  background: '#fff',
  borderRadius: dw(6),
  boxSizing: 'border-box',
} as const

/**
 * The caller's style is spread last, so it can override the defaults; the icon strip uses this to
 * pin the dot to a corner, while the card header leaves it in the text flow.
 */
const RedDot = ({ style }: { style?: React.CSSProperties }) => (
  <span
    data-testid="red-dot"
    style={{ width: 8, height: 8, borderRadius: 4, background: '#FF3141', display: 'inline-block', ...style }}
  />
)

function IconStrip({ home }: { home: HomeViewNewState }) {
  // A plain function called during render, not a component: a component declared in here would be
  // a new type on each render and its buttons would be remounted. The parameter Glyph is
  // capitalised because JSX reads a lower-case name as an HTML tag. The button is position:
  // relative so that the dot is placed against it.
  const icon = (label: string, Glyph: (typeof StripIcon)['saoma'], onTap: () => void, dot = false) => (
    <button
      type="button"
      aria-label={label}
      className="cus-tap"
      onClick={onTap}
      style={{
        position: 'relative',
        width: dw(22),
        height: dw(22),
        padding: 0,
        border: 'none',
        background: 'none',
      }}
    >
      <Glyph fontSize={dw(22)} color="#fff" />
      {dot ? <RedDot style={{ position: 'absolute', top: 0, right: 0 }} /> : null}
    </button>
  )
  // Only the bell passes a dot. It shows for any unread count other than 0, and the number itself
  // is not displayed.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        columnGap: dw(25),
        height: dh(44),
        paddingRight: dw(15),
        background: HOME_BLUE,
      }}
    >
      {icon('扫码', StripIcon.saoma, home.openScan)}
      {icon('客服', StripIcon.kefu, home.openService)}
      {icon('消息', StripIcon.lingdang, home.openAnnouncements, home.newsUnreadCount !== 0)}
    </div>
  )
}

/**
 * A badge of 0, also the default, hides the badge altogether; 25 shows "25". The key is set here
 * because the tracking card builds its buttons with map. Labels must therefore stay unique within
 * a card.
 */
const iconButton = (label: string, image: string, onTap: () => void, badge = 0) => (
  <CusIconButtonNew
    key={label}
    label={label}
    image={<HomeImage name={image} width={dw(46)} />}
    imageWidth={dw(46)}
    onTap={onTap}
    labelColor={Palette.text}
    showBadge={badge !== 0}
    badgeCount={badge}
  />
)

function CompanyCard({ home }: { home: HomeViewNewState }) {
  // The tuple type keeps the third item callable; without it TypeScript would widen each entry to
  // an array of strings and functions mixed. The last opener is the same one the bell uses.
  const entries: [string, string, () => void][] = [
    ['公司官网', 'gsgw', home.openCompanySite],
    ['公司新闻', 'gsxw', home.openNews],
    ['品牌栏目', 'pplm', home.openBrands],
    ['消息公告', 'xxgg', home.openAnnouncements],
  ]
  return (
    <div style={{ ...card, display: 'flex', justifyContent: 'space-around', padding: `${dh(16)} 0` }}>
      {entries.map(([label, image, onTap]) => (
        <CusIconButtonNew
          key={label}
          label={label}
          image={<HomeImage name={image} width={dw(46)} />}
          imageWidth={dw(46)}
          labelColor="#000000"
          onTap={onTap}
        />
      ))}
    </div>
  )
}

/**
 * The children are absolutely placed against the outer box, and overflow: hidden cuts the corner
 * decoration to the rounded edge. The decoration comes before the image in the markup, so the
 * image is painted over it. Two tiles of 167 in the row of 345 leave a gap of 11 between them.
 */
function BigTile({ title, image, onTap }: { title: string; image: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="cus-tap"
      onClick={onTap}
      style={{
        position: 'relative',
        width: dw(167),
        height: dh(90),
        background: '#fff',
        borderRadius: dw(6),
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: dw(15),
          top: dh(14),
          fontWeight: 700,
          fontSize: sp(16),
          color: Palette.text,
        }}
      >
        {title}
      </span>
      <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <TileDecoration width={dw(79)} height={dh(74)} />
      </div>
      <div style={{ position: 'absolute', right: dw(18), bottom: dh(14) }}>
        <HomeImage name={image} width={dw(30)} />
      </div>
    </div>
  )
}

/**
 * The aria-label joins title and 更多, for example 业务管理更多, which tells the two otherwise equal
 * buttons apart for screen readers and for the tests.
 */
function CardHeader({ title, onMore, dot = false }: { title: string; onMore: () => void; dot?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dh(44) }}>
      <span style={{ fontWeight: 700, fontSize: sp(16), color: '#000000' }}>{title}</span>
      <button
        type="button"
        className="cus-tap"
        aria-label={`${title}更多`}
        onClick={onMore}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          border: 'none',
          background: 'none',
          padding: 0,
        }}
      >
        {dot ? <RedDot /> : null}
        <span style={{ fontSize: sp(12), color: Palette.textSecondary }}>更多</span>
        <RightOutline fontSize={sp(12)} color={Palette.textSecondary} />
      </button>
    </div>
  )
}

/**
 * No top padding, because the header row brings its own height of 44. The padding is written after
 * the spread of card, so it would win if card ever got one.
 */
function Section({ children }: { children: ReactNode }) {
  return <div style={{ ...card, padding: `0 ${dw(15)} ${dh(16)}` }}>{children}</div>
}

/**
 * Four equal columns; further items wrap into new rows. The gap matters only from the fifth item
 * on, which is why the management card with its four buttons passes '0'.
 */
const row = (gap: string) =>
  ({ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', justifyItems: 'center', rowGap: gap }) as const

function ManagementCard({ home }: { home: HomeViewNewState }) {
  const { counts } = home
  // Returns a handler instead of calling it: go(4) during render only builds the function, and
  // handleCheckLogin(4) runs on the tap. Passing home.handleCheckLogin(4) directly would run it on
  // every render.
  const go = (entry: number) => () => home.handleCheckLogin(entry)
  return (
    <Section>
      <CardHeader title="业务管理" onMore={go(3)} dot={home.anyTodo} />
      <div style={row('0')}>
        {iconButton('授信', 'shouxin', go(4), counts.information)}
        {iconButton('采购', 'caigou', go(5), counts.procurement)}
        {iconButton('流量', 'liuliang', go(6), counts.traffic)}
        {iconButton('计提', 'jiti', go(7), counts.accrual)}
      </div>
    </Section>
  )
}

/**
 * Label, image name and entry number. The numbers go on from 8, the 更多 link of this card. Order in
 * the list is order on screen: the first four fill the upper row, the other four the lower one.
 */
const TRACKING: [string, string, number][] = [
  ['合同', 'hetong', 9],
  ['出仓', 'chuchang', 10],
  ['物流', 'wuliu', 11],
  ['到款', 'daokuan', 12],
  ['库存', 'kucun', 13],
  ['信用', 'xinyong', 14],
  ['价保', 'jiabao', 15],
  ['限价', 'xianjia', 16],
]

/**
 * The buttons get no badge argument, so they stay without a badge, and the header gets no dot.
 */
function TrackingCard({ home }: { home: HomeViewNewState }) {
  return (
    <Section>
      <CardHeader title="业务跟踪" onMore={() => home.handleCheckLogin(8)} />
      <div style={row(dh(30))}>
        {TRACKING.map(([label, image, entry]) =>
          iconButton(label, image, () => home.handleCheckLogin(entry)),
        )}
      </div>
    </Section>
  )
}

/** The home tab: company information, the business tiles and every feature entry. */
export function HomeViewNew() {
  // Called once here and passed down, so the strip and the cards show the same counts and flags.
  const home = useHomeViewNewState()
  // minHeight: 0 lets the area below the app bar shrink under the height of its content. Without
  // it the flex item could grow with the cards, and .home-scroll would have no fixed height to
  // scroll in.
  return (
    <div
      className="home-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: HOME_BLUE }}
    >
      <CusHomeAppBar />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CusPageBackground>
          <div
            className="home-scroll"
            style={{ width: '100%', height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
          >
            <IconStrip home={home} />
            <div style={{ background: BANNER_GRADIENT, padding: `${dh(6)} 0 ${dh(4)}` }}>
              <Carousel />
            </div>
            <CompanyCard home={home} />
            <div
              style={{
                width: dw(345),
                margin: `${dh(10)} auto 0`,
                display: 'flex',
                justifyContent: 'space-between',
              }}
            >
              <BigTile title="经营简报" image="jyjb" onTap={() => home.handleCheckLogin(1)} />
              <BigTile title="OA办公" image="oabg" onTap={() => home.handleCheckLogin(2)} />
            </div>
            <ManagementCard home={home} />
            <TrackingCard home={home} />
            <div style={{ height: dh(20) }} />
          </div>
        </CusPageBackground>
      </div>
    </div>
  )
}

export default HomeViewNew

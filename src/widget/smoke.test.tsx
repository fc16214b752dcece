/*
 * Mounts a broad set of the widget components together in one tree and then looks for two of their
 * texts, so it mainly shows that they render side by side without throwing.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import * as W from './index'

describe('smoke', () => {
  it('renders each component', () => {
    const c = new W.RefreshController()
    // All the components share one render call, so one that throws while rendering fails the test
    // before either check below runs.
    render(
      <div>
        <W.CusText text="hello" />
        <W.CusTextType text="tag" />
        <W.CusPaymentSettlement text="现结" color="#E84416" />
        <W.CusTextMoneyWidget content="1,234.50" title="金额" wran />
        <W.CusTextWithMoney value="52,000" text="￥52,000" />
        <W.CusInputNew onChanged={() => {}} hintText="搜索" onSearch={() => {}} />
        <W.CusBorderTextFieldWidget width={345} height={44} controller={new W.TextEditingController()} />
        <W.CusTextButtonNew text="确认" textColor="#fff" width={100} height={40} backgroundColor="#1644D4" />
        <W.CusIconButtonNew label="审批" image="x.png" imageWidth={40} showBadge badgeCount={12} />
        <W.CusBusinessTypeButton label="全部" selected />
        <W.CusSearchTabBarNew tabs={['待我审批', '我已审批']} showFilter filterOptions={['全部']} />
        <W.CusDatePicker text="2024/03/07" />
        <W.CusEaszyRefreshListView loaded items={[1]} controller={c} onRefresh={() => {}} onLoad={() => {}}>
          <div>row</div>
        </W.CusEaszyRefreshListView>
        <W.CusFooterButton onAgree={() => {}} onReject={() => {}} />
        <W.BallCircleOpacityLoading />
        <W.CusHomeAppBar />
      </div>,
    )
    // getByText throws unless exactly one element matches, so a second component showing this text
    // would fail here too.
    expect(screen.getByText('hello')).toBeInTheDocument()
    // This is the badgeCount of the icon button, matched as an element's whole text.
    expect(screen.getByText('12')).toBeInTheDocument()
  })
})

/*
 * Shows one year's payslips for the token it is given and lets the user switch years through a
 * bottom sheet. The page state loads the current year on mount; a pick from the sheet changes the
 * heading and requests that year, and a usable answer replaces the cards. Requests may overlap, so
 * a generation number decides which answer may write the list. Tapping a card pushes the detail
 * page with the same token and the row's own id, type and title.
 */
import { PickerView } from 'antd-mobile'
import { lazy, Suspense, useEffect, useRef, useState } from 'react'
import { dataOf, rawOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { Navigator } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { PayslipApi } from '../../common/payslipService'
import { useSheetClose } from '../../common/sheetContext'
import { dh, dw, sp } from '../../common/size'
import { useAlive, useRequestGeneration } from '../../common/useAlive'
import { CusNavigationBarNew } from '../../widget/CusNavigationBar'
import { CusNoData, CusPageBackground } from '../../widget/CusStates'
import { ArrowDown, ArrowRight, SlipIcon } from '../../widget/icons/payslipIcons'
import { type MySalarySlipEntity, slipFromListRow } from './MySalarySlipEntity'
import './payslip.css'

/**
 * The chunk is fetched when a detail page is first rendered, which is why the card wraps it in
 * `Suspense`.
 */
const MySalarySlipDetailPage = lazy(() => import('./MySalarySlipDetailPage'))

/**
 * Lower bound of the wheel and the offset in `yearOptions`: for last = 2026 the length is 2026 -
 * 1900 + 1 = 127, from index 0 ("1900") to index 126 ("2026").
 */
export const FIRST_YEAR = 1900
/**
 * Reads the clock at each call, so a sheet opened after New Year starts on the new year even if
 * the page was mounted before it.
 */
const currentYear = () => String(new Date().getFullYear())

/** The wheel's entries: 1900 through the current calendar year. */
export const yearOptions = (last = Number(currentYear())): string[] =>
  Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i))

export function useMySalarySlipPageState(userToken: string) {
  // State without a setter pins the token of the first render; a later `userToken` prop has no
  // effect until the page is mounted again.
  const [token] = useState(userToken)
  const [year, setYear] = useState(currentYear)
  const [slips, setSlips] = useState<MySalarySlipEntity[]>([])
  // Only the answer to the latest request is shown; answers after the page closed are dropped.
  const latest = useRequestGeneration()
  const alive = useAlive()

  const handleList = (forYear: string) => {
    // Numbered before the request leaves. If 2024 is picked and then 2023, a late answer for 2024
    // carries the older number and is dropped, so it can't overwrite the cards of 2023.
    const n = latest.next()
    PayslipApi.list(token, forYear, (data) => {
      if (!latest.isCurrent(n)) return
      const rows = rawOf(dataOf(data), 'wageInfo')
      // Anything but an array leaves the present cards in place, while an empty array does replace
      // them and brings up the no-data view.
      if (!Array.isArray(rows)) return
      setSlips(rows.map(slipFromListRow))
    })
  }

  // Runs on mount only. Later loads come from the sheet's callback, so adding `year` as a
  // dependency would request each picked year twice.
  useEffect(() => {
    handleList(year)
  }, [])

  /** The year sheet: opens on the current calendar year; "确定" shows and loads the year on the wheel. */
  const openYearSheet = () => {
    void CommonUtil.showBottomModal(<YearSheet initial={currentYear()} />, {
      callback: (picked) => {
        // Cancelling closes the sheet with undefined, which changes nothing; `alive` stops a pick
        // from sending a request once the page is gone.
        if (!picked || !alive.current) return
        setYear(picked)
        // Takes `picked` rather than `year`, because `setYear` shows only in the next render and
        // `year` still holds the old value here.
        handleList(picked)
      },
    })
  }

  return { token, year, slips, openYearSheet, handleList }
}

function YearSheet({ initial }: { initial: string }) {
  const close = useSheetClose()
  // Starts at `initial`, so confirming without turning the wheel still returns a year. The ref
  // feeds the confirm button, the state below drives the wheel.
  const picked = useRef(initial)
  const [value, setValue] = useState<string[]>([initial])
  const button = { border: 'none', background: 'transparent', fontSize: sp(16), padding: `0 ${dw(16)}` }
  return (
    <div style={{ height: dh(300), background: Palette.white, display: 'flex', flexDirection: 'column' }}>
      <div className="payslip-row" style={{ height: dh(48), flex: 'none' }}>
        <button
          type="button"
          style={{ ...button, color: Palette.textSecondary }}
          onClick={() => close(undefined)}
        >
          取消
        </button>
        <button
          type="button"
          style={{ ...button, color: Palette.brandBlue }}
          onClick={() => close(picked.current)}
        >
          确定
        </button>
      </div>
      {/* The wheel keeps its own drags: they must not pull the sheet down. */}
      <div
        style={{ flex: 1, minHeight: 0 }}
        onTouchStart={(e) => e.stopPropagation()}
        onTouchEnd={(e) => e.stopPropagation()}
      >
        <PickerView
          columns={[yearOptions().map((y) => ({ label: y, value: y }))]}
          value={value}
          onChange={(v) => {
            // The wheel can report null or a number for a column, hence the fallback and the
            // conversion to text.
            const y = String(v[0] ?? initial)
            picked.current = y
            setValue([y])
          }}
          style={{ '--height': '100%', '--item-height': dh(32) } as React.CSSProperties}
        />
      </div>
    </div>
  )
}

export function MySalarySlipRecord({ userToken, entity }: { userToken: string; entity: MySalarySlipEntity }) {
  const open = () =>
    void Navigator.push(
      <Suspense fallback={null}>
        <MySalarySlipDetailPage
          id={entity.id}
          userToken={userToken}
          type={entity.type}
          title={entity.title ?? ''}
        />
      </Suspense>,
    )
  return (
    <div
      className="payslip-card"
      role="button"
      tabIndex={0}
      onClick={open}
      data-testid="payslip-card"
      style={{ margin: `0 ${dw(15)} ${dh(10)}`, padding: `${dh(14)} ${dw(15)}` }}
    >
      <div className="payslip-row">
        <span style={{ display: 'flex', alignItems: 'center', gap: dw(6), minWidth: 0 }}>
          <SlipIcon width={dw(18)} />
          <span style={{ fontSize: sp(16), fontWeight: 700, color: Palette.text }}>{entity.title ?? ''}</span>
          <span
            style={{ width: 6, height: 6, borderRadius: 3, background: Palette.alertRed, flex: 'none' }}
          />
        </span>
        <ArrowRight width={dw(12)} />
      </div>
      <div className="payslip-row" style={{ marginTop: dh(12) }}>
        <span style={{ fontSize: sp(16), color: Palette.textMuted }}>{entity.lx ?? ''}</span>
        <span style={{ fontSize: sp(18), fontWeight: 700, color: Palette.alertRed }}>
          {`￥ ${CommonUtil.commaSeparated(entity.sf)}`}
        </span>
      </div>
    </div>
  )
}

/** The payslip list: the no-data view when empty, else one card per payslip in answer order. */
export function createWaitHandleSalesList(slips: MySalarySlipEntity[], userToken: string) {
  if (slips.length === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CusNoData />
      </div>
    )
  }
  // The index keeps keys distinct when ids are absent or repeated: two rows without an id become
  // "x-0" and "x-1".
  return slips.map((e, i) => (
    <MySalarySlipRecord key={`${e.id ?? 'x'}-${i}`} userToken={userToken} entity={e} />
  ))
}

export function MySalarySlipPage({ userToken }: { userToken: string }) {
  const s = useMySalarySlipPageState(userToken)
  return (
    <div className="payslip-page">
      <CusNavigationBarNew title="工资条" />
      <CusPageBackground>
        <div
          className="payslip-row"
          style={{
            width: '100%',
            background: Palette.white,
            padding: `${dh(14)} ${dw(15)}`,
            boxSizing: 'border-box',
          }}
        >
          <span style={{ fontSize: sp(16), color: Palette.text }}>当前年度</span>
          <button
            type="button"
            onClick={s.openYearSheet}
            data-testid="payslip-year"
            style={{
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              gap: dw(4),
            }}
          >
            <span style={{ fontSize: sp(16), fontWeight: 700, color: Palette.text }}>{s.year}</span>
            <ArrowDown width={dw(12)} />
          </button>
        </div>
        <div style={{ height: 1, background: '#EEEEEE', width: '100%' }} />
        <div style={{ height: dh(10) }} />
        <div className="payslip-scroll" style={{ width: '100%' }}>
          {createWaitHandleSalesList(s.slips, s.token)}
        </div>
      </CusPageBackground>
    </div>
  )
}

/**
 * `lazy` reads the module's default export, so the SMS page's dynamic import depends on this line.
 */
export default MySalarySlipPage

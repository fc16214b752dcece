import { BellOutline, ClockCircleOutline, MessageOutline, ScanningOutline } from 'antd-mobile-icons'
import { useEffect, useSyncExternalStore } from 'react'
import { Palette } from '../../common/palette'
import type { Glyph, GlyphName } from './homeGlyphs'

// The home area's own drawings of its images: a tinted rounded tile with a white glyph, at the width given.

function Tile({ glyph: G, from, to, width }: { glyph?: Glyph; from: string; to: string; width: string }) {
  return (
    <div
      aria-hidden="true"
      style={{
        width,
        aspectRatio: '1',
        borderRadius: '30%',
        background: `linear-gradient(135deg, ${from}, ${to})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: `0 2px 6px ${to}40`,
      }}
    >
      {G ? <G fontSize={`calc(${width} * 0.55)`} color="#fff" /> : null}
    </div>
  )
}

type TileSpec = readonly [GlyphName, string, string]
const tile = (glyph: GlyphName, from: string, to: string): TileSpec => [glyph, from, to]

/** By the image's asset name. */
const HOME_IMAGES: Record<string, TileSpec> = {
  gsgw: tile('GlobalOutline', '#4E8BFF', Palette.brandBlue),
  gsxw: tile('FileOutline', '#FFB35C', '#F07A12'),
  pplm: tile('AppstoreOutline', '#5FD3B0', '#139C74'),
  xxgg: tile('SoundOutline', '#FF8A8A', Palette.alertRed),
  jyjb: tile('HistogramOutline', '#6FA2FF', Palette.brandBlue),
  oabg: tile('UnorderedListOutline', '#45C1FF', '#1F7FE0'),
  shouxin: tile('CheckShieldOutline', '#6FA2FF', '#2B5BE8'),
  caigou: tile('ShopbagOutline', '#FFB35C', '#F07A12'),
  liuliang: tile('PayCircleOutline', '#5FD3B0', '#139C74'),
  jiti: tile('BillOutline', '#B08CFF', '#7946E4'),
  xiangmu: tile('FolderOutline', '#45C1FF', '#1F7FE0'),
  hetong: tile('FileOutline', '#6FA2FF', '#2B5BE8'),
  chuchang: tile('TruckOutline', '#FFB35C', '#F07A12'),
  chucang: tile('TruckOutline', '#FFB35C', '#F07A12'),
  wuliu: tile('TruckOutline', '#5FD3B0', '#139C74'),
  daokuan: tile('ReceivePaymentOutline', '#FF8A8A', Palette.alertRed),
  kucun: tile('AppstoreOutline', '#B08CFF', '#7946E4'),
  xinyong: tile('TeamOutline', '#45C1FF', '#1F7FE0'),
  jiabao: tile('CouponOutline', '#FFCF5C', '#E8A016'),
  xianjia: tile('TagOutline', '#FF8AB8', '#D4346E'),
  yingshou: tile('CollectMoneyOutline', '#6FD38A', '#2E9E4B'),
  sn: tile('SystemQRcodeOutline', '#8FA0B8', '#4A5B78'),
}

// The tiles' glyphs are a large part of what the home tab would add to the first load, so they come in
// their own chunk once the first tile is drawn; until then a tile shows without its glyph.
let glyphs: Record<GlyphName, Glyph> | null = null
let loading = false
const waiting = new Set<() => void>()

function loadGlyphs(): void {
  if (loading) return
  loading = true
  import('./homeGlyphs').then(
    (m) => {
      glyphs = m.GLYPHS
      for (const l of [...waiting]) l()
    },
    () => {
      // tried again by the next tile drawn
      loading = false
    },
  )
}

function useGlyphs(): Record<GlyphName, Glyph> | null {
  const table = useSyncExternalStore(
    (l) => {
      waiting.add(l)
      return () => waiting.delete(l)
    },
    () => glyphs,
  )
  useEffect(() => {
    if (!glyphs) loadGlyphs()
  }, [])
  return table
}

export function HomeImage({ name, width }: { name: string; width: string }) {
  const table = useGlyphs()
  const spec = HOME_IMAGES[name]
  if (!spec) return <div style={{ width, aspectRatio: '1' }} />
  return <Tile glyph={table?.[spec[0]]} from={spec[1]} to={spec[2]} width={width} />
}

/** The white line icons of the blue strip. */
export const StripIcon = {
  saoma: ScanningOutline,
  kefu: MessageOutline,
  lingdang: BellOutline,
}

/** The clock in front of an article's time. */
export function TimeIcon({ size }: { size: string }) {
  return <ClockCircleOutline fontSize={size} color={Palette.textMuted} style={{ flex: 'none' }} />
}

/** The PDF mark of an article or announcement. */
export function PdfMark({ width }: { width: string }) {
  return (
    <svg viewBox="0 0 25 28" style={{ width, display: 'block', flex: 'none' }} role="img" aria-label="PDF">
      <path d="M3 1h13l6 6v19a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V2a1 1 0 0 1 1-1z" fill={Palette.alertRed} />
      <path d="M16 1v6h6z" fill="#F7A58E" />
      <text x="12" y="21" fontSize="7.5" fontWeight="700" fill="#fff" textAnchor="middle" fontFamily="Arial">
        PDF
      </text>
    </svg>
  )
}

/** The decoration at the bottom right of the two large tiles. */
export function TileDecoration({ width, height }: { width: string; height: string }) {
  return (
    <svg viewBox="0 0 79 74" style={{ width, height, display: 'block' }} aria-hidden="true">
      <circle cx="62" cy="58" r="44" fill={Palette.brandBlue} opacity=".05" />
      <circle cx="66" cy="62" r="28" fill={Palette.brandBlue} opacity=".07" />
    </svg>
  )
}

/** The empty-state picture of the placeholder pages. */
export function PlaceholderPicture({ width }: { width: string }) {
  return (
    <svg viewBox="0 0 138 100" style={{ width, display: 'block' }} aria-hidden="true">
      <ellipse cx="69" cy="90" rx="52" ry="6" fill="#EEF1F8" />
      <rect x="34" y="18" width="70" height="62" rx="6" fill="#E3E9F7" />
      <rect x="44" y="30" width="50" height="5" rx="2.5" fill="#C5D1EE" />
      <rect x="44" y="42" width="38" height="5" rx="2.5" fill="#C5D1EE" />
      <rect x="44" y="54" width="44" height="5" rx="2.5" fill="#C5D1EE" />
      <circle cx="98" cy="66" r="14" fill="none" stroke="#A9B9E4" strokeWidth="4" />
      <path d="M108 76l10 10" stroke="#A9B9E4" strokeWidth="5" strokeLinecap="round" />
    </svg>
  )
}

/** The company mark of the announcement cards. */
export function CompanyMark({ height }: { height: string }) {
  return (
    <svg viewBox="0 0 52 52" style={{ height, display: 'block' }} role="img" aria-label="朔岚联科">
      <circle cx="26" cy="26" r="24" fill={Palette.brandBlue} />
      <path d="M15 33l8-16 5 10 3-5 6 11z" fill="#fff" />
      <circle cx="36" cy="17" r="3" fill="#7FB0FF" />
    </svg>
  )
}

/** The stroke under the brand wall's segment heading. */
export function HeadingStroke({ width, height }: { width: string; height: string }) {
  return (
    <svg
      viewBox="0 0 87 8"
      preserveAspectRatio="none"
      style={{ width, height, display: 'block' }}
      aria-hidden="true"
    >
      <defs>
        <linearGradient id="band-stroke" x1="0" x2="1">
          <stop offset="0" stopColor={Palette.brandBlue} />
          <stop offset="1" stopColor={Palette.brandBlue} stopOpacity="0" />
        </linearGradient>
      </defs>
      <rect width="87" height="8" rx="4" fill="url(#band-stroke)" />
    </svg>
  )
}

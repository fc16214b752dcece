/*
 * Gathers the icon components that home tiles refer to by name into one table. `homeIcons.tsx`
 * imports only types from here and loads the table with a dynamic import; a static value import
 * there would defeat the split.
 */
import {
  AppstoreOutline,
  BillOutline,
  CheckShieldOutline,
  CollectMoneyOutline,
  CouponOutline,
  FileOutline,
  FolderOutline,
  GlobalOutline,
  HistogramOutline,
  PayCircleOutline,
  ReceivePaymentOutline,
  ShopbagOutline,
  SoundOutline,
  SystemQRcodeOutline,
  TagOutline,
  TeamOutline,
  TruckOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons'
import type { ComponentType, CSSProperties } from 'react'

// The white glyphs of the home tiles, in a chunk of their own (see `HomeImage`).

export type Glyph = ComponentType<{ fontSize?: number | string; color?: string; style?: CSSProperties }>

/**
 * `satisfies` checks each entry yet keeps the exact keys, which `GlyphName` needs to be more than
 * `string`.
 */
export const GLYPHS = {
  AppstoreOutline,
  BillOutline,
  CheckShieldOutline,
  CollectMoneyOutline,
  CouponOutline,
  FileOutline,
  FolderOutline,
  GlobalOutline,
  HistogramOutline,
  PayCircleOutline,
  ReceivePaymentOutline,
  ShopbagOutline,
  SoundOutline,
  SystemQRcodeOutline,
  TagOutline,
  TeamOutline,
  TruckOutline,
  UnorderedListOutline,
} satisfies Record<string, Glyph>

export type GlyphName = keyof typeof GLYPHS

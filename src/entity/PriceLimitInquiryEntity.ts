/*
 * Reads one price limit row into a flat record of texts, copying every field by name from one key
 * list.
 */
import { textOf } from '../common/answerRead'

/** One price limit; every value a text, "" when absent. */
export class PriceLimitInquiryEntity {
  dept = ''
  limitPriceCode = ''
  limitedPrice = ''
  marketPrice = ''
  marketPriceCreateTime = ''
  productClass = ''
  productCode = ''
  productConfig = ''
  productDetail = ''
  productLine = ''
}

const KEYS = [
  'dept',
  'limitPriceCode',
  'limitedPrice',
  'marketPrice',
  'marketPriceCreateTime',
  'productClass',
  'productCode',
  'productConfig',
  'productDetail',
  'productLine',
] as const

export function readPriceLimitRow(row: unknown): PriceLimitInquiryEntity {
  const e = new PriceLimitInquiryEntity()
  // limitedPrice and marketPrice take this text path too, so they get no money formatting here.
  for (const k of KEYS) e[k] = textOf(row, k) ?? ''
  return e
}

/**
 * The dashboard's value record. Every field is absent until an answer fills it. Money fields hold
 * thousands-separated texts with two decimals (or the service's text unchanged when it was not a number);
 * the completion rate and the year-on-year change are numbers, the overdue rate is the text of a number.
 * Each brief (shipment, receivable, inventory, the two provisions) is a record of its own.
 */
export class BusinessManagementEntity {
  // shipment brief
  weekAmt?: string
  mthAmt?: string
  qtrAmt?: string
  yrAmt?: string
  mthGrossProfit?: string
  mthNetProfit?: string
  qtrGrossProfit?: string
  qtrNetProfit?: string
  yrGrossProfit?: string
  yrNetProfit?: string
  // target brief
  /** This month's target completion in per cent, rounded to two decimals. */
  completeRate?: number
  /** Last year's shipments of the same month (target card). */
  preMthAmt?: string
  /** Year-on-year change in per cent (target card). */
  samePeriodRate?: number
  // receivable brief
  amtAr?: string
  amtBtb?: string
  amtOverDue?: string
  amtGt90?: string
  amtGt120?: string
  amtGt365?: string
  /** The overdue share in per cent, as the text of a number ("50.0"). */
  overdueRate?: string
  // inventory brief
  amtTotal?: string
  amtStock?: string
  amtTransit?: string
  amtLe90?: string
  // provision briefs
  cmexpectProviAmt?: string
  cmexpectProviAmtCompareLastMonth?: string
  cmexemptProviAmt?: string
  nmexpectProviAmt?: string
  cqexpectProviAmt?: string
  /** A unit's name. */
  unit?: string
}

/** The names of the record's text fields. */
export type BriefField = Exclude<
  {
    [K in keyof BusinessManagementEntity]-?: BusinessManagementEntity[K] extends string | undefined
      ? K
      : never
  }[keyof BusinessManagementEntity],
  undefined
>

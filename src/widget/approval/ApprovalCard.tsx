import type { ReactNode } from 'react'
import { CommonUtil } from '../../common/CommonUtil'
import { Palette } from '../../common/palette'
import { dw } from '../../common/size'
import { CusText, CusTextType } from '../CusText'
import { DateIcon } from '../icons/approvalIcons'
import './approvalList.css'

// The parts every approval row card is made of: the white card, the type tag with the item's number,
// the amount line and the applicant line with the date.

/**
 * A tappable card (the navigator keeps a quick double tap to one page). A screen reader announces all
 * the card shows; `code`, the item's number, only marks the card in the document.
 */
export function ApprovalCard({
  onTap,
  children,
  code,
}: {
  onTap: () => unknown
  children: ReactNode
  code?: string
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-code={code}
      className="cus-tap approval-card"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap()
      }}
    >
      {children}
    </div>
  )
}

/** The type tag followed by the item's number. */
export function CardTagLine({ tag, code }: { tag: unknown; code: unknown }) {
  return (
    <div className="approval-card-tags">
      <CusTextType text={tag} />
      <CusText
        text={code}
        fontSize={12}
        color={Palette.text}
        maxLines={1}
        overflow="ellipsis"
        style={{ minWidth: 0 }}
      />
    </div>
  )
}

/** "￥ " and the amount text, or the placeholder when there is none. */
export function CardMoney({ amount, empty = '--' }: { amount: string | undefined; empty?: string }) {
  return <CusText text={`￥ ${amount ? amount : empty}`} fontSize={18} color={Palette.alertRed} />
}

/** "申请人：" with the applicant's name at the left, the date at the right. */
export function CardApplicantLine({
  creator,
  time,
  showCreator = true,
  maxWidth,
}: {
  creator: unknown
  time: unknown
  showCreator?: boolean
  /** Design units the applicant may take before it ends in an ellipsis. */
  maxWidth?: number
}) {
  return (
    <div className="approval-card-applicant">
      {showCreator ? (
        <CusText
          text={`申请人：${CommonUtil.getCreator(creator == null ? '' : String(creator))}`}
          fontSize={14}
          color={Palette.textSecondary}
          maxLines={1}
          overflow="ellipsis"
          style={maxWidth == null ? undefined : { maxWidth: dw(maxWidth) }}
        />
      ) : (
        <span />
      )}
      <span className="approval-card-date">
        <DateIcon width={dw(13)} />
        <CusText text={time} fontSize={12} color={Palette.textSecondary} />
      </span>
    </div>
  )
}

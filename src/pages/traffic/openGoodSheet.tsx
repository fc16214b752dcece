import { CommonUtil } from '../../common/CommonUtil'
import type { TrafficApprovalEntity } from '../../entity/TrafficApprovalEntity'
import { GoodInfoWidget } from '../../widget/approval/GoodInfoWidget'

/** The goods sheet's layout for an outbound (1), price-limit (2) or return (3) line. */
export type GoodSheetMode = 1 | 2 | 3

/** Shows the line's sheet; it closes by its arrow or "关闭" and changes nothing on the page. */
export function openGoodSheet(item: TrafficApprovalEntity, mode: GoodSheetMode): void {
  void CommonUtil.showBottomModal(<GoodInfoWidget item={item} mode={mode} />)
}

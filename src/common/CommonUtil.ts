import { dialogOps } from './dialogs'
import { formatOps } from './format'
import { gatewayOps } from './gateway'
import { getHeadBytes } from './headImage'
import { getOAUrl } from './portalService'

/**
 * Static helpers shared by every page: the gateway operations, formatters and code tables, dialogs and
 * sheets. Each group lives in its own module; this object is the one name pages use.
 */
export const CommonUtil = {
  ...gatewayOps,
  ...formatOps,
  ...dialogOps,
  getOAUrl,
  getHeadBytes,
}

import { codeTableOps } from './codeTables'
import { dialogOps } from './dialogs'
import { formatOps } from './format'
import { gatewayOps } from './gateway'
import { getHeadBytes } from './headImage'
import { getOAUrl } from './portalService'

/**
 * Static helpers shared by every page: the gateway operations (gateway.ts), the formatters (format.ts,
 * dates.ts), the code tables (codeTables.ts), dialogs and sheets. Each job lives in its own module; this
 * object is the one name pages use.
 */
export const CommonUtil = {
  ...gatewayOps,
  ...formatOps,
  ...codeTableOps,
  ...dialogOps,
  getOAUrl,
  getHeadBytes,
}

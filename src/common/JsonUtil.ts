import { BAND_ROWS, type BandRow, bandLogoPath } from '../entity/bandTable'
import { GlobalSetting } from '../entity/GlobalSetting'

// The brand rows with their logos' addresses on the company web server.

let built: Record<string, BandRow[]> | undefined

export class JsonUtil {
  /** The static map, built on first use. */
  static get Json(): Record<string, BandRow[]> {
    if (!built) {
      built = {
        band: BAND_ROWS.map(([id, title, key, ext, name]) => ({
          id,
          title,
          logoUrl: GlobalSetting.WebAddress + bandLogoPath(key, ext),
          name,
        })),
      }
    }
    return built
  }

  /** The brand rows, in table order. */
  static getJson(): BandRow[] {
    return JsonUtil.Json.band
  }

  /** The name of the first row with this title, or undefined. */
  static nameOf(title: unknown): string | undefined {
    if (typeof title !== 'string') return undefined
    return JsonUtil.getJson().find((r) => r.title === title)?.name
  }
}

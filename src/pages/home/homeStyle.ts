import { Palette } from '../../common/palette'
/** The blue of the home area's bars. */
export const HOME_BLUE = Palette.brandBlue
/** The banner area's gradient, shared by the home and interaction tabs. */
export const BANNER_GRADIENT = `linear-gradient(180deg, ${HOME_BLUE} 45%, #F7F7F7 90%)`

import { Palette } from '../common/palette'
import { CusText } from './CusText'

/** A header cell of the data grids: the header text, white and centred on the blue header row. */
export function TableTitleWidget({ text, fontSize }: { text: string; fontSize: number }) {
  return (
    <div
      role="columnheader"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CusText text={text} fontSize={fontSize} color={Palette.white} maxLines={1} overflow="ellipsis" />
    </div>
  )
}

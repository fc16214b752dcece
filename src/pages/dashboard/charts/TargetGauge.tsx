import { dw, pxW } from '../../../common/size'
import { gaugeOption } from './gauge'
import { drawChart, useChart } from './PerformanceChart'

/** `createGroupNew`: the completion gauge in a 350 × 250 box, both scaled by the screen width. */
export function TargetGauge({ completeRate }: { completeRate: number | string }) {
  // The box keeps the 350 × 250 proportion at the card's width.
  const { el } = useChart(
    pxW(350),
    (w) => (w * 250) / 350,
    (c, size) => drawChart(c, gaugeOption(completeRate, Math.min(size.width, size.height) / 2), 'gauge'),
    [completeRate],
  )
  return (
    <div className="target-gauge" style={{ width: '100%', maxWidth: dw(350), margin: '0 auto' }}>
      <div ref={el} style={{ width: '100%', aspectRatio: '350 / 250' }} />
    </div>
  )
}

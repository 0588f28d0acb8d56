// The chart library as the app uses it: only the chart kinds and parts its pages draw, so the
// chunk stays small. g-chart imports this module on first use; nothing else imports it.
import { init, use, type ECharts } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts'
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  PolarComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components'
import { LabelLayout } from 'echarts/features'
import { CanvasRenderer } from 'echarts/renderers'

use([
  // ring and pie; columns, also round a polar axis for arc bars; lines and areas; gauge-like arcs
  PieChart, BarChart, LineChart, GaugeChart,
  // axes, touch tooltips, legends, centre titles, polar axes, horizontal scrolling, mark lines
  GridComponent, TooltipComponent, LegendComponent, TitleComponent, PolarComponent,
  DataZoomInsideComponent, DataZoomSliderComponent, MarkLineComponent,
  // labels placed by the page (label lines run on under ring labels)
  LabelLayout,
  CanvasRenderer,
])

export type ChartInstance = Pick<ECharts, 'setOption' | 'resize' | 'dispose' | 'clear' | 'on' | 'dispatchAction'>

function canvasDraws(): boolean {
  try {
    return !!document.createElement('canvas').getContext('2d')
  } catch {
    return false
  }
}

// a web view without a drawing canvas keeps an empty box rather than failing on every frame
const NO_CHART: ChartInstance = {
  setOption: () => undefined, resize: () => undefined, dispose: () => undefined, clear: () => undefined,
  on: () => NO_CHART as ECharts, dispatchAction: () => undefined,
}

/** A chart drawn on a canvas in `el`. */
export function createChart(el: HTMLElement): ChartInstance {
  if (!canvasDraws()) return NO_CHART
  return init(el, undefined, { renderer: 'canvas' })
}

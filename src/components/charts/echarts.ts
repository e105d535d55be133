// The parts of the chart library our charts draw with, and nothing more. Named imports from the
// library's modular entry points, so that the build keeps only these: the collections taken whole
// would bring all of the library's chart kinds and components along.
import { init, use } from 'echarts/core'
import { BarChart, FunnelChart, GaugeChart, LineChart, PieChart, TreeChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent, DataZoomComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([
  BarChart,
  LineChart,
  PieChart,
  FunnelChart,
  GaugeChart,
  TreeChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  DataZoomComponent,
  TitleComponent,
  CanvasRenderer,
])

export { init }

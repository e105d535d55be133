// The parts of the chart library our charts draw with, and nothing more: each chart kind and
// component from its own modular entry point (importing one registers it), so that the build
// keeps only these; the collections taken whole would bring all of the library's chart kinds and
// components along. The tree and the zoom bar come apart, with the first chart that needs them
// (echartsExtras.ts), and the tooltip once a chart has drawn (echartsTooltip.ts): entry points of
// their own keep them out of this file's chunk.
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import 'echarts/lib/chart/bar'
import 'echarts/lib/chart/line'
import 'echarts/lib/chart/pie'
import 'echarts/lib/chart/funnel'
import 'echarts/lib/chart/gauge'
import 'echarts/lib/component/grid'
import 'echarts/lib/component/legend'
import 'echarts/lib/component/title'

use([CanvasRenderer])

export { init }

// The chart library's rarer parts, fetched only for a chart that draws with them: the tree of the
// review rooms and the zoom bar of long category axes. No board's first drawing waits for them.
import 'echarts/lib/chart/tree'
import 'echarts/lib/component/dataZoom'

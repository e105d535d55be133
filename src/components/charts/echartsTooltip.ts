// The chart library's tooltip and the axis pointer it draws with, fetched once a chart that shows
// tooltips has drawn (extras.ts): a board's first drawing does not wait for them.
import 'echarts/lib/component/tooltip'

// The television boards that draw charts (the table's chart pages of a television): a start asked
// for one fetches the chart library with its own first files. A module of its own, importing
// nothing, so that the build's configuration can read it too.
export const CHART_BOARDS = new Set([
  'pages/tv/kanban', 'pages/tv/kanban/kanban', 'pages/tv/kanban2/kanban', 'pages/tv/kanban3/dashboard', 'pages/tv/kpiDetail',
  'pages/tv/linekpi/content', 'pages/tv/linekpi/linekpi', 'pages/tv/linekpi/linekpi2',
])

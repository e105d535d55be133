// The media pages serve two hosts: the review-room dashboard (`review`, the default) and the line
// KPI content page (`lineKpi`). Where the two differ, each page says so by this prop.
export type MediaVariant = 'review' | 'lineKpi'

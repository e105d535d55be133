// The organisation chart of a department: its sub-departments and people as the chart library's
// tree, drawn top to bottom, departments in dark boxes with their head, people in light ones.
import type { ChartDescription } from '@/components/charts/chartLabels'
import { boardTextPx } from '@/components/charts/boardText'

/**
 * Turns nested department records into the tree chart's description. One record type serves
 * departments and people alike, so toTreeNode can call itself on both lists, and treeOption wraps
 * the resulting root in the series with its layout and labels.
 */
export interface DepartmentNode {
  DepartmentName?: string
  DepartmentHeadName?: string
  UserName?: string
  Children?: DepartmentNode[] | null
  UserList?: DepartmentNode[] | null
}

/**
 * A leaf has no children key at all, rather than an empty list.
 */
export interface ChartTreeNode {
  name: string
  value: string
  children?: ChartTreeNode[]
}

/** A department (or a person) as a tree node, depth first. */
export function toTreeNode(d: DepartmentNode): ChartTreeNode {
  // A null or missing list counts as empty. Sub-departments come before people, and this order is
  // the drawing order.
  const kids = [...(d.Children ?? []), ...(d.UserList ?? [])].map(toTreeNode)
  // An empty department name also falls through to the user name. People normally carry no head,
  // so their value is ''.
  const node: ChartTreeNode = { name: String(d.DepartmentName || d.UserName || ''), value: String(d.DepartmentHeadName ?? '') }
  if (kids.length) node.children = kids
  return node
}

const DARK = '#20416C'
const LIGHT = '#c8dbef'

/**
 * An initial depth of −1 opens every level at first. The leaves' style goes to nodes without
 * children, so a department with nobody under it gets the light box too.
 */
export function treeOption(root: DepartmentNode): ChartDescription {
  return {
    tooltip: { trigger: 'item', triggerOn: 'mousemove' },
    series: [
      {
        type: 'tree',
        data: [toTreeNode(root)],
        orient: 'TB',
        layout: 'orthogonal',
        edgeShape: 'polyline',
        lineStyle: { type: 'dashed', width: 0.7, color: DARK },
        initialTreeDepth: -1,
        expandAndCollapse: true,
        roam: true,
        scaleLimit: { min: 0.7, max: 4 },
        top: '5%',
        left: '5%',
        right: '5%',
        bottom: '15%',
        symbolSize: 6,
        animationDuration: 550,
        animationDurationUpdate: 750,
        label: {
          position: 'bottom',
          verticalAlign: 'top',
          backgroundColor: DARK,
          borderRadius: 4,
          padding: [4, 6],
          color: '#fff',
          // The n and h tags pick the rich styles below. Production with head Sam gives
          // "{n|Production}", a line break and "{h|Sam}"; an empty value leaves the second line
          // out.
          formatter: (p: { name?: string; value?: string }) => '{n|' + (p.name ?? '') + '}' + (p.value ? '\n{h|' + p.value + '}' : ''),
          rich: { n: { color: '#fff', fontWeight: 'bold', fontSize: boardTextPx(), lineHeight: boardTextPx() + 4 }, h: { color: '#fff', fontSize: boardTextPx(), lineHeight: boardTextPx() + 4 } },
        },
        leaves: { label: { position: 'bottom', verticalAlign: 'top', backgroundColor: LIGHT, color: DARK, borderRadius: 4, padding: [4, 4], fontSize: boardTextPx(), lineHeight: boardTextPx() + 4 } },
      },
    ],
  }
}

// The report menus: the tab's list from the second level of the navigation (third-level paths
// joined behind their parent's page), the television's from the first root's children, titles from
// the pack, and what a leaf opens.
import { makeUrl, parseUrl, routeOptions } from '@/platform/shell'
import type { ReportNavNode } from './types'

export const WEB_PAGE = '/pages/web/web'
export const NOT_AVAILABLE = 'This page is not available in this version of the app'

const childrenOf = (n: ReportNavNode | undefined): ReportNavNode[] => (Array.isArray(n?.children) ? n.children : [])

/** The report tab's list: every child of every root; a grandchild's page is its parent's, "/" and its path. */
export function tabList(data: unknown): ReportNavNode[] {
  const roots = Array.isArray(data) ? (data as ReportNavNode[]) : []
  return roots.flatMap((root) =>
    childrenOf(root).map((child) => ({
      ...child,
      children: childrenOf(child).map((g) => ({ ...g, component: (child.component ?? '') + '/' + (g.path ?? '') })),
    })),
  )
}

/** The television's list: the children of the first root, as they come. */
export function tvList(data: unknown): ReportNavNode[] {
  const roots = Array.isArray(data) ? (data as ReportNavNode[]) : []
  return childrenOf(roots[0]).map((c) => ({ ...c, children: childrenOf(c) }))
}

/** A node's title: the pack's text when the pack has the key, else the title itself. */
export function titleOf(n: ReportNavNode, lang: Record<string, string>): string {
  const t = n.meta?.title ?? ''
  return Object.prototype.hasOwnProperty.call(lang, t) ? lang[t] : t
}

export const hasChildren = (n: ReportNavNode): boolean => childrenOf(n).length > 0

/**
 * What a leaf opens: an app page only when its route is one of the app's own (anything else is
 * refused); any other type the server's web page in the web view.
 */
export function leafTarget(n: ReportNavNode, title: string): { url: string } | { refused: string } {
  if (n.Type === 'APP') {
    const page = (n.Page ?? '').trim()
    const route = page.startsWith('/') && !page.startsWith('//') ? parseUrl(page).route : ''
    return route && routeOptions(route) ? { url: page } : { refused: NOT_AVAILABLE }
  }
  return { url: makeUrl(WEB_PAGE, { url: n.component ?? '', Title: title }) }
}

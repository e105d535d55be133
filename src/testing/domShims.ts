// Two places where happy-dom differs from a browser in ways that make DOMPurify keep what a
// browser's DOMPurify removes, so a test of sanitised markup would pass on markup that is not
// clean. Both are put right here, before any test module (and so DOMPurify) loads.
//
// 1. `Node.prototype.nodeName` answers a generic name: happy-dom keeps the real getter on the
//    subclasses, and DOMPurify reads the getter of Node.prototype, so every element looked like
//    an unknown one. The patched getter asks the node's own class first.
// 2. The node iterator walks on from a node that was removed as if it were still in place, so
//    everything after the first removed node was never looked at. The replacement iterator does
//    what the DOM standard says for the one way a sanitiser changes the tree: when the node last
//    handed out is gone, the walk goes on from the node that stood before it.

function patchNodeName(): void {
  const nodeProto = window.Node.prototype
  const baseNodeName = Object.getOwnPropertyDescriptor(nodeProto, 'nodeName')!
  Object.defineProperty(nodeProto, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== nodeProto; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this)
      }
      return baseNodeName.get!.call(this)
    },
  })
}

const SHOW_BY_TYPE: Record<number, number> = { 1: 0x1, 3: 0x4, 4: 0x8, 7: 0x40, 8: 0x80, 9: 0x100, 11: 0x400 }

function contains(root: Node, n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parentNode) if (p === root) return true
  return false
}

/** The node after `n` in tree order within `root`, or null. */
function following(root: Node, n: Node): Node | null {
  if (n.firstChild) return n.firstChild
  for (let p: Node | null = n; p && p !== root; p = p.parentNode) if (p.nextSibling) return p.nextSibling
  return null
}

/** The node before `n` in tree order within `root` (the root itself for its first child), or null. */
function preceding(root: Node, n: Node): Node | null {
  if (n === root) return null
  let p = n.previousSibling
  if (!p) return n.parentNode
  while (p.lastChild) p = p.lastChild
  return p
}

class StandardNodeIterator {
  private ref: Node | null = null
  private before: Node | null = null
  constructor(readonly root: Node, readonly whatToShow: number, readonly filter: NodeFilter | null) {}

  private accepts(n: Node): boolean {
    if (!(this.whatToShow & (SHOW_BY_TYPE[n.nodeType] ?? 0))) return false
    if (!this.filter) return true
    const f = typeof this.filter === 'function' ? this.filter(n) : this.filter.acceptNode(n)
    return f === 1
  }

  nextNode(): Node | null {
    let n: Node | null
    if (this.ref === null) n = this.root
    else if (contains(this.root, this.ref)) n = following(this.root, this.ref)
    else n = this.before && contains(this.root, this.before) ? following(this.root, this.before) : null
    while (n && !this.accepts(n)) n = following(this.root, n)
    if (n) {
      this.ref = n
      this.before = preceding(this.root, n)
    } else if (this.ref && !contains(this.root, this.ref)) {
      this.ref = this.before
    }
    return n
  }

  previousNode(): Node | null {
    throw new Error('previousNode is not offered by the test DOM')
  }

  detach(): void {}
}

function patchNodeIterator(): void {
  // The method lives on happy-dom's own Document class, which the window's `Document` only extends.
  let docProto: object = Object.getPrototypeOf(document)
  while (!Object.prototype.hasOwnProperty.call(docProto, 'createNodeIterator')) docProto = Object.getPrototypeOf(docProto)
  Object.defineProperty(docProto, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
      return new StandardNodeIterator(root, whatToShow, filter)
    },
  })
}

// The stand-in's own tests run without a DOM.
if (typeof window !== 'undefined') {
  patchNodeName()
  patchNodeIterator()
}

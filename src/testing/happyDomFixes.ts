/**
 * Test environment only: two places where happy-dom differs from browsers and which
 * the sanitiser depends on. Import this before the sanitiser is first used (the app
 * never imports it).
 *
 * 1. The nodeName getter on Node.prototype answers "" (only the subclasses' getters give
 *    the name); the sanitiser reads the Node.prototype getter so that markup cannot
 *    spoof it, and would see every element as unnamed.
 * 2. NodeIterator does not follow removals: after its current node is removed it walks
 *    on from the detached node and stops. Browsers move the iterator to the removed
 *    node's neighbour first (the DOM standard's pre-removing steps), which the
 *    sanitiser relies on to visit every node while it removes some.
 */
const baseName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

if (baseName?.get && baseName.configurable) {
  const readBase = baseName.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    enumerable: baseName.enumerable,
    get(this: Node): string {
      let proto = Object.getPrototypeOf(this)
      while (proto && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this)
        proto = Object.getPrototypeOf(proto)
      }
      return readBase.call(this)
    },
  })
}

type Filter = ((node: Node) => number) | { acceptNode(node: Node): number } | null

const live = new Set<LiveNodeIterator>()

function lastInclusiveDescendant(node: Node): Node {
  let n = node
  while (n.lastChild) n = n.lastChild
  return n
}

class LiveNodeIterator {
  readonly root: Node
  readonly whatToShow: number
  readonly filter: Filter
  private reference: Node
  private beforeReference = true

  constructor(root: Node, whatToShow = 0xffffffff, filter: Filter = null) {
    this.root = root
    this.whatToShow = whatToShow
    this.filter = filter
    this.reference = root
    live.add(this)
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false
    if (!this.filter) return true
    const r = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return r === 1
  }

  private following(node: Node): Node | null {
    if (node.firstChild) return node.firstChild
    let n: Node | null = node
    while (n && n !== this.root) {
      if (n.nextSibling) return n.nextSibling
      n = n.parentNode
    }
    return null
  }

  nextNode(): Node | null {
    let node = this.reference
    let before = this.beforeReference
    for (;;) {
      if (before) before = false
      else {
        const next = this.following(node)
        if (!next) {
          live.delete(this)
          return null
        }
        node = next
      }
      if (this.accepts(node)) {
        this.reference = node
        this.beforeReference = false
        return node
      }
    }
  }

  previousNode(): Node | null {
    throw new Error('previousNode is not needed by the tests')
  }

  detach(): void {
    live.delete(this)
  }

  preRemove(removed: Node): void {
    if (removed === this.root || !removed.contains(this.reference)) return
    if (this.beforeReference) {
      let n: Node | null = removed
      while (n && n !== this.root) {
        if (n.nextSibling) {
          this.reference = n.nextSibling
          return
        }
        n = n.parentNode
      }
      this.beforeReference = false
    }
    const prev = removed.previousSibling
    this.reference = prev ? lastInclusiveDescendant(prev) : (removed.parentNode ?? this.root)
  }
}

function notify(node: Node): void {
  for (const it of live) it.preRemove(node)
}

// The window's classes are subclasses of the library's; patch where the methods live.
function owner(obj: object, prop: string): any {
  let o: any = obj
  while (o && !Object.prototype.hasOwnProperty.call(o, prop)) o = Object.getPrototypeOf(o)
  return o
}

const nodeProto = owner(document.body, 'removeChild')
const removeChild = nodeProto.removeChild as Node['removeChild']
nodeProto.removeChild = function <T extends Node>(this: Node, child: T): T {
  notify(child)
  return removeChild.call(this, child) as T
}

const elementProto = owner(document.body, 'remove')
const remove = elementProto.remove as Element['remove']
elementProto.remove = function (this: Element): void {
  notify(this)
  remove.call(this)
}

owner(document, 'createNodeIterator').createNodeIterator = function (root: Node, whatToShow?: number, filter?: Filter) {
  return new LiveNodeIterator(root, whatToShow, filter ?? null) as unknown as NodeIterator
}

export {}

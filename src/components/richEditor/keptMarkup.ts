/**
 * What a stored description carries beyond the editor's own tools, kept through an edit:
 * inline styles and the old align attribute of blocks (alignment, indents, sizes), coloured
 * and styled runs of text (span with a style, font), tables, and the sizes of pictures.
 * Without these the editor's schema would drop them the first time it hands out its HTML.
 */
import { Extension, Mark, Node } from '@tiptap/core'
import type { Attribute } from '@tiptap/core'
import Image from '@tiptap/extension-image'
import { NodeSelection, Plugin } from '@tiptap/pm/state'
import type { NodeView } from '@tiptap/pm/view'

/** An attribute read from and written to the element's own HTML attribute of that name. */
function plain(name: string): Attribute {
  return {
    default: null,
    parseHTML: (el) => el.getAttribute(name),
    renderHTML: (attrs) => (attrs[name] ? { [name]: attrs[name] } : {}),
  }
}

const kept = (...names: string[]): Record<string, Attribute> => Object.fromEntries(names.map((n) => [n, plain(n)]))

/** The blocks whose style and align attributes a description keeps. */
const STYLED_BLOCKS = ['paragraph', 'heading', 'blockquote', 'listItem', 'bulletList', 'orderedList', 'image']

export const KeptBlockStyle = Extension.create({
  name: 'keptBlockStyle',
  addGlobalAttributes() {
    return [{ types: STYLED_BLOCKS, attributes: kept('style', 'align') }]
  },
})

/** A run of text with its own style (a colour, a size, a background). */
export const StyledSpan = Mark.create({
  name: 'styledSpan',
  // Spans inside spans each keep their own style.
  excludes: '',
  addAttributes: () => kept('style'),
  parseHTML: () => [{ tag: 'span[style]' }],
  renderHTML: ({ HTMLAttributes }) => ['span', HTMLAttributes, 0],
})

/** The old font element: colour, size and face. */
export const FontRun = Mark.create({
  name: 'fontRun',
  excludes: '',
  addAttributes: () => kept('color', 'size', 'face'),
  parseHTML: () => [{ tag: 'font' }],
  renderHTML: ({ HTMLAttributes }) => ['font', HTMLAttributes, 0],
})

function span(name: 'rowspan' | 'colspan'): Attribute {
  return {
    default: 1,
    parseHTML: (el) => Math.max(1, Number(el.getAttribute(name)) || 1),
    renderHTML: (attrs) => (Number(attrs[name]) > 1 ? { [name]: attrs[name] } : {}),
  }
}

const cellAttributes = () => ({ colspan: span('colspan'), rowspan: span('rowspan'), ...kept('style', 'width', 'height', 'align', 'valign') })

export const KeptTable = Node.create({
  name: 'table',
  group: 'block',
  content: 'tableRow+',
  isolating: true,
  addAttributes: () => kept('style', 'border', 'width', 'cellpadding', 'cellspacing', 'align'),
  // Head, body and foot rows all become the rows of one body.
  parseHTML: () => [{ tag: 'table' }],
  renderHTML: ({ HTMLAttributes }) => ['table', HTMLAttributes, ['tbody', 0]],
})

export const KeptTableRow = Node.create({
  name: 'tableRow',
  content: '(tableCell | tableHeader)*',
  addAttributes: () => kept('style', 'align', 'valign'),
  parseHTML: () => [{ tag: 'tr' }],
  renderHTML: ({ HTMLAttributes }) => ['tr', HTMLAttributes, 0],
})

export const KeptTableCell = Node.create({
  name: 'tableCell',
  content: 'block+',
  isolating: true,
  addAttributes: cellAttributes,
  parseHTML: () => [{ tag: 'td' }],
  renderHTML: ({ HTMLAttributes }) => ['td', HTMLAttributes, 0],
})

export const KeptTableHeader = Node.create({
  name: 'tableHeader',
  content: 'block+',
  isolating: true,
  addAttributes: cellAttributes,
  parseHTML: () => [{ tag: 'th' }],
  renderHTML: ({ HTMLAttributes }) => ['th', HTMLAttributes, 0],
})

/** Style declarations other than width and height; '' when none remain. */
export function withoutSize(style: unknown): string {
  if (typeof style !== 'string') return ''
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && !/^(width|height)\s*:/i.test(d))
    .join('; ')
}

/** The style with the width given in percent and no height of its own. */
export function withWidthPercent(style: unknown, percent: number): string {
  const rest = withoutSize(style)
  return rest ? `width: ${percent}%; ${rest}` : `width: ${percent}%`
}

interface StepJson {
  stepType?: string
  from?: number
  to?: number
  pos?: number
  slice?: { content?: { type?: string }[] }
}

/**
 * A step that only changes the markup of the leaf `name` at `pos`, as setting its attributes
 * does: the leaf replaced by one node of its type, or one attribute set.
 */
function changesLeafAt(step: StepJson, pos: number, name: string): boolean {
  if (step.stepType === 'attr') return step.pos === pos
  const content = step.slice?.content ?? []
  return step.stepType === 'replace' && step.from === pos && step.to === pos + 1 && content.length === 1 && content[0].type === name
}

/**
 * Pictures keep their size as stored (the width and height attributes, and a size in their
 * style). A picture resized by its handles takes the new width and height; a size in its style
 * would hide them, so it leaves the style.
 */
export const KeptImage = Image.extend({
  addProseMirrorPlugins() {
    const name = this.name
    return [
      new Plugin({
        appendTransaction(transactions, oldState, newState) {
          const sel = newState.selection
          if (!transactions.some((t) => t.docChanged) || !(sel instanceof NodeSelection) || sel.node.type.name !== name) return null
          // Only a change of this picture's own attributes counts (not a new text put in, say).
          if (!transactions.every((t) => t.steps.every((step) => changesLeafAt(step.toJSON() as StepJson, sel.from, name)))) return null
          const before = oldState.doc.nodeAt(sel.from)
          const now = sel.node
          if (!before || before.type !== now.type || before.attrs.style !== now.attrs.style) return null
          if (before.attrs.width === now.attrs.width && before.attrs.height === now.attrs.height) return null
          const style = withoutSize(now.attrs.style) || null
          return style === now.attrs.style ? null : newState.tr.setNodeMarkup(sel.from, undefined, { ...now.attrs, style })
        },
      }),
    ]
  },
  addNodeView() {
    const make = this.parent?.()
    if (!make) return null
    return (props) => {
      const view = make(props) as NodeView & { element?: HTMLElement }
      const update = view.update?.bind(view)
      if (!update) return view
      // An update writes the picture's style attribute anew, which takes away the size that
      // the width and height attributes gave it in the editor: it is put back.
      view.update = (node, decorations, inner) => {
        const ok = update(node, decorations, inner)
        const img = view.element
        if (ok && img) {
          if (node.attrs.width) img.style.width = `${node.attrs.width}px`
          if (node.attrs.height) img.style.height = `${node.attrs.height}px`
        }
        return ok
      }
      return view
    }
  },
})

/** Everything above, for the editor's extension list. */
export const KEPT_MARKUP = [KeptBlockStyle, StyledSpan, FontRun, KeptTable, KeptTableRow, KeptTableCell, KeptTableHeader]

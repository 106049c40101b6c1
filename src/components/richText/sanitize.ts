/**
 * The one sanitiser for HTML that comes from the servers or from users (notices,
 * articles, goods bodies, questions). Only the tags and attributes of rich text pass;
 * scripts, styles sheets, event attributes and script URLs never do.
 */
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del',
  'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i',
  'img', 'ins', 'label', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'article',
]

const ALLOWED_ATTR = [
  'style', 'class', 'src', 'alt', 'title', 'width', 'height', 'href', 'align', 'valign', 'colspan',
  'rowspan', 'color', 'size', 'face', 'border', 'cellpadding', 'cellspacing',
]

// Inline styles stay (rich text needs colours, sizes, alignment); declarations that can
// load or run something are not styling and take the whole attribute with them.
const UNSAFE_STYLE = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import|url\s*\(/i

// http(s), mail and phone links and relative addresses; no script or other schemes.
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR: [...ALLOWED_ATTR, 'rel'],
  ALLOWED_URI_REGEXP: SAFE_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

type Purifier = ReturnType<typeof DOMPurify>

let purifier: Purifier | null | undefined

function create(): Purifier | null {
  const p = DOMPurify()
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // Links open outside the app's page; they must not reach back into it.
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer')
  })
  // A DOM that the sanitiser cannot work in (no DOM at all, or one that misreports
  // elements) must not let markup through: it is then shown as plain text.
  const probe = p.isSupported ? p.sanitize('<p onclick="x()">a<script>b</script></p>', CONFIG) : ''
  return probe === '<p>a</p>' ? p : null
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  if (purifier === undefined) purifier = create()
  if (!purifier) return escapeText(String(html))
  return purifier.sanitize(String(html), CONFIG)
}

/**
 * For showing only (stored texts stay as written): a picture the text gives no description
 * is read as decoration rather than by its file name. The HTML must have been sanitised.
 */
export function markUndescribedPictures(safeHtml: string): string {
  if (!safeHtml.includes('<img') || typeof document === 'undefined') return safeHtml
  // Template content is inert: nothing in it loads or runs while it is rewritten.
  const t = document.createElement('template')
  t.innerHTML = safeHtml
  const pictures = t.content.querySelectorAll('img:not([alt])')
  if (!pictures.length) return safeHtml
  pictures.forEach((img) => img.setAttribute('alt', ''))
  return t.innerHTML
}

/**
 * JSON reading that keeps long integers exact.
 *
 * The servers send 19-digit ids as bare numbers; a plain parse would round them to
 * doubles. Whole integer tokens of 16 or more digits outside strings are read as text
 * instead; fractions, exponents and digits inside strings are left as they are. One pass
 * over the text, so the time grows with its length only.
 */
const QUOTE = 34
const BACKSLASH = 92
const MINUS = 45
const DOT = 46
const LONG_INTEGER = 16

const isDigit = (c: number) => c >= 48 && c <= 57

/** The text with every long integer token quoted. */
export function quoteLongIntegers(text: string): string {
  let out = ''
  let copied = 0
  let i = 0
  const n = text.length
  while (i < n) {
    const c = text.charCodeAt(i)
    if (c === QUOTE) {
      i += 1
      while (i < n) {
        const s = text.charCodeAt(i)
        if (s === BACKSLASH) i += 2
        else if (s === QUOTE) break
        else i += 1
      }
      i += 1
    } else if (c === MINUS || isDigit(c)) {
      const start = i
      if (c === MINUS) i += 1
      const digitsFrom = i
      while (i < n && isDigit(text.charCodeAt(i))) i += 1
      const digits = i - digitsFrom
      let whole = true
      const next = i < n ? text.charCodeAt(i) : -1
      if (next === DOT || next === 101 || next === 69) {
        whole = false
        // The rest of the number: fraction digits, exponent sign and digits.
        i += 1
        while (i < n) {
          const d = text.charCodeAt(i)
          if (isDigit(d) || d === DOT || d === 101 || d === 69 || d === 43 || d === MINUS) i += 1
          else break
        }
      }
      if (whole && digits >= LONG_INTEGER) {
        out += `${text.slice(copied, start)}"${text.slice(start, i)}"`
        copied = i
      }
    } else {
      i += 1
    }
  }
  return copied === 0 ? text : out + text.slice(copied)
}

export function parseJson(text: string): unknown {
  return JSON.parse(quoteLongIntegers(text))
}

/** Parses when the text is JSON, otherwise answers the text unchanged. */
export function parseJsonOrText(text: string): unknown {
  try {
    return parseJson(text)
  } catch {
    return text
  }
}

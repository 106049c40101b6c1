/**
 * JSON reading that keeps long integers exact.
 *
 * The servers send 19-digit ids as bare numbers; a plain parse would round them to
 * doubles. Integers of 16 or more digits outside strings are read as text instead.
 */
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d{16,}(?![\d.eE])/g

export function parseJson(text: string): unknown {
  const safe = text.replace(TOKEN, (m) => (m.charCodeAt(0) === 34 ? m : `"${m}"`))
  return JSON.parse(safe)
}

/** Parses when the text is JSON, otherwise answers the text unchanged. */
export function parseJsonOrText(text: string): unknown {
  try {
    return parseJson(text)
  } catch {
    return text
  }
}

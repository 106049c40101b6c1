/**
 * The area field's clean-up on every input: the typed text turned into a plain decimal
 * with at most two decimals, step by step as the binding form has always done it.
 */
export function inputCheck(text: string): string {
  return (
    text
      // a leading zero and the digits after it become the first of those digits (0987 -> 9, 00.5 -> 0.5)
      .replace(/^0(\d)\d*/, '$1')
      .replace(/^\.+/, '')
      .replace(/[^\d.]/g, '')
      .replace(/\.{2,}/, '.')
      .replace(/^(\d+\.\d\d).*$/, '$1')
  )
}

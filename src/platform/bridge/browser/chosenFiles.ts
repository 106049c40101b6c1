/** The files behind the object URLs the picture picker handed out, so an upload keeps the original name. */
const chosen = new Map<string, File>()

export function rememberChosenFile(path: string, file: File): void {
  chosen.set(path, file)
}

export function chosenFile(path: string): File | undefined {
  return chosen.get(path)
}

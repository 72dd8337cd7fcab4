/**
 * The chip text of the feedback card: the chosen tag names in the order they were chosen, each
 * followed by "!".
 */
export function chipText(names: readonly string[]): string {
  return names.map((n) => `${n}!`).join('')
}

/** The chosen names after a chip was flipped: a newly chosen one goes last, an unchosen one leaves. */
export function flipChosen(names: readonly string[], name: string, chosen: boolean): string[] {
  const rest = names.filter((n) => n !== name)
  return chosen ? [...rest, name] : rest
}

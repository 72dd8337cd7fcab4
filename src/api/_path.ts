/** Percent-encodes one path segment (ids and plain digits pass unchanged). */
export function seg(value: unknown): string {
  const text = encodeURIComponent(String(value ?? ''))
  // "." and ".." would be resolved away as dot segments and move the request up the path.
  return text === '.' || text === '..' ? text.replace(/\./g, '%2E') : text
}
/** The stored current jurisdiction, read at the moment of the call, as a path segment. */
export function deptIdSeg(): string { return seg(localStorage.getItem('qw_deptId') ?? '') }

/** Percent-encodes one path segment (ids and plain digits pass unchanged). */
export function seg(value: unknown): string { return encodeURIComponent(String(value ?? '')) }
/** The stored current jurisdiction, read at the moment of the call, as a path segment. */
export function deptIdSeg(): string { return seg(localStorage.getItem('qw_deptId') ?? '') }

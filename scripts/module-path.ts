// The file of a bundler module id: without its query (a Vue part's `?vue&type=…`), with forward
// slashes on every system.
export const modulePath = (id: string): string => id.split('?')[0].replace(/\\/g, '/')

/** The address of an embedded BI dashboard, from the token and filter values the server signed. */

export type EmbedParams = Record<string, unknown>

/** The filter values as a query, in their order; a list is written as its items joined by ",". */
export function embedQuery(params: EmbedParams): string {
  return Object.entries(params)
    .map(([name, value]) => {
      const v = Array.isArray(value) ? value.join(',') : value === undefined || value === null ? '' : String(value)
      return `${encodeURIComponent(name)}=${encodeURIComponent(v)}`
    })
    .join('&')
}

export function buildEmbedUrl(siteUrl: string, token: string, params: EmbedParams): string {
  const base = siteUrl.replace(/\/+$/, '')
  return `${base}/embed/dashboard/${token}?${embedQuery(params)}#bordered=true&titled=true`
}

import { authorizationHeaders } from '@/core/request/authorization'

type Progress = (file: File | null, percent: number) => void
type Success = (reply: unknown, file: File | null) => void
type Failure = (file: File | null) => void

/**
 * One multipart upload request. Calls chain: `FormDataUploader(url).upload(fields).setDataType('json')
 * .start(cb).progress(cb).then(cb).catch(cb)`. The login token goes only to the server's own origin.
 * Each outcome is reported at most once; a callback set after the outcome is called at once.
 */
export class FormDataUploaderRequest {
  private form = new FormData()
  private file: File | null = null
  private dataType = ''
  private onProgress: Progress | null = null
  private onSuccess: Success | null = null
  private onError: Failure | null = null
  private outcome: { ok: true; reply: unknown } | { ok: false } | null = null
  private reported = false

  constructor(private readonly url: string) {}

  upload(fields: Record<string, unknown>): this {
    this.form = new FormData()
    for (const [name, value] of Object.entries(fields)) {
      const raw = value && typeof value === 'object' && 'rawFile' in value ? (value as { rawFile: unknown }).rawFile : value
      if (raw instanceof File) {
        this.form.append(name, raw, raw.name)
        this.file = raw
      } else this.form.append(name, String(value))
    }
    return this
  }

  setDataType(type: string): this {
    this.dataType = String(type).trim().toLowerCase()
    return this
  }

  start(onStart?: (file: File | null) => void): this {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', this.url)
    for (const [name, value] of Object.entries(authorizationHeaders(this.url))) xhr.setRequestHeader(name, value)
    xhr.upload.onloadstart = () => onStart?.(this.file)
    xhr.upload.onprogress = (e) => this.onProgress?.(this.file, e.lengthComputable && e.total > 0 ? Math.floor((e.loaded / e.total) * 100) : 0)
    xhr.onload = () => {
      let reply: unknown = xhr.responseText
      let parsed = true
      try {
        reply = JSON.parse(xhr.responseText)
      } catch {
        parsed = false
      }
      const ok = (xhr.status === 200 || xhr.status === 304) && (parsed || this.dataType !== 'json')
      this.finish(ok ? { ok: true, reply } : { ok: false })
    }
    xhr.onerror = () => this.finish({ ok: false })
    setTimeout(() => xhr.send(this.form), 0)
    return this
  }

  progress(cb: Progress): this {
    this.onProgress = cb
    return this
  }

  then(cb: Success): this {
    this.onSuccess = cb
    this.report()
    return this
  }

  catch(cb: Failure): this {
    this.onError = cb
    this.report()
    return this
  }

  private finish(outcome: { ok: true; reply: unknown } | { ok: false }): void {
    if (this.outcome) return
    this.outcome = outcome
    this.report()
  }

  private report(): void {
    const o = this.outcome
    if (!o || this.reported) return
    if (o.ok && this.onSuccess) {
      this.reported = true
      this.onSuccess(o.reply, this.file)
    } else if (!o.ok && this.onError) {
      this.reported = true
      this.onError(this.file)
    }
  }
}

/** Creates an upload request to `url` (callable with or without `new`). */
export function FormDataUploader(url: string): FormDataUploaderRequest {
  return new FormDataUploaderRequest(url)
}

/**
 * What every component carries: the members the start-up installs and the global mixin's values.
 */
import type { Bus } from '@/core/bus'
import type { ColorRecord } from '@/core/color'
import type { ReactiveLocalStorage } from '@/core/reactive-storage'
import type { SecureStorage } from '@/core/storage/secure'
import type { AnalyticsClient } from '@/core/services/analytics'
import type { TermTexts } from '@/core/mixin/alias'
import type { ContextValues } from '@/core/mixin/context'
import type { dialog, showImagePreview, showNotify, toast } from '@/components/kit/kit'

declare module 'vue' {
  interface ComponentCustomProperties extends ContextValues {
    $secureLocalStorage: SecureStorage
    $reactiveLocalStorage: ReactiveLocalStorage
    $color: ColorRecord
    $bus: Bus
    $analytics: AnalyticsClient
    $toast: typeof toast
    $dialog: typeof dialog
    $notify: typeof showNotify
    $imagePreview: typeof showImagePreview
    /** The message catalogue's text of a dotted key. */
    $t: (key: string) => string
    /** Copies a text to the clipboard; settles when the copy is done. */
    $copyText: (text: string) => Promise<void>
    // The global mixin
    laborAlias: string
    practitionerAlias: string
    laborTexts: TermTexts
    practitionerTexts: TermTexts
    getAuthHeaders(): { Authorization: string }
    saveLocalStorage(key: string, value: unknown): void
    getLocalStorage(key: string): string | null
    changeColor<T>(rows: T[]): T[]
    publicChangeColor<T>(rows: T[], keyword: unknown): T[]
    syncLaborAlias(value?: unknown, deptId?: string | null): string
    syncPractitionerAlias(value?: unknown, deptId?: string | null): string
  }
}

export {}

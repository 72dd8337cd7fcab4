import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { laborAliasStore, practitionerAliasStore, type TermTexts } from './alias'
import { CONTEXT_READERS, getAuthHeaders, getLocalStorage, saveLocalStorage, type ContextValues } from './context'
import { HISTORY_FIELDS, PERSON_FIELDS, highlightRows } from './highlight'

/** The global mixin's members for `<script setup>` code. */
export interface GlobalContext extends ContextValues {
  laborAlias: Ref<string>
  practitionerAlias: Ref<string>
  laborTexts: ComputedRef<TermTexts>
  practitionerTexts: ComputedRef<TermTexts>
  syncLaborAlias(value?: unknown, deptId?: string | null): string
  syncPractitionerAlias(value?: unknown, deptId?: string | null): string
  getAuthHeaders: typeof getAuthHeaders
  saveLocalStorage: typeof saveLocalStorage
  getLocalStorage: typeof getLocalStorage
  /** Highlights `historyContent` (the history search keyword) in history rows, in place. */
  changeColor<T>(rows: T[], historyContent: unknown): T[]
  publicChangeColor<T>(rows: T[], keyword: unknown): T[]
}

/**
 * The same values as the global mixin, for one component: each context value is read at its first
 * use and kept; the aliases are synced once now, as the mixin does when a component is created.
 */
export function useGlobalContext(): GlobalContext {
  const practitionerAlias = ref(practitionerAliasStore.read())
  const laborAlias = ref(laborAliasStore.read())
  const ctx = {
    laborAlias,
    practitionerAlias,
    laborTexts: computed(() => laborAliasStore.texts(laborAlias.value)),
    practitionerTexts: computed(() => practitionerAliasStore.texts(practitionerAlias.value)),
    syncLaborAlias(value?: unknown, deptId?: string | null) {
      laborAlias.value = laborAliasStore.sync(value, deptId)
      return laborAlias.value
    },
    syncPractitionerAlias(value?: unknown, deptId?: string | null) {
      practitionerAlias.value = practitionerAliasStore.sync(value, deptId)
      return practitionerAlias.value
    },
    getAuthHeaders,
    saveLocalStorage,
    getLocalStorage,
    changeColor: <T>(rows: T[], historyContent: unknown) => highlightRows(rows, historyContent, HISTORY_FIELDS),
    publicChangeColor: <T>(rows: T[], keyword: unknown) => highlightRows(rows, keyword, PERSON_FIELDS),
  }
  const cache = new Map<string, unknown>()
  for (const [name, read] of Object.entries(CONTEXT_READERS)) {
    Object.defineProperty(ctx, name, {
      enumerable: true,
      get() {
        if (!cache.has(name)) cache.set(name, read())
        return cache.get(name)
      },
    })
  }
  ctx.syncPractitionerAlias()
  ctx.syncLaborAlias()
  return ctx as unknown as GlobalContext
}

import { defineComponent, type ComponentOptions } from 'vue'
import { laborAliasStore, practitionerAliasStore, type TermTexts } from './alias'
import { CONTEXT_READERS, getAuthHeaders, getLocalStorage, saveLocalStorage, type ContextValues } from './context'
import { HISTORY_FIELDS, PERSON_FIELDS, highlightRows } from './highlight'

type Computed = { [K in keyof ContextValues]: () => ContextValues[K] }
const contextComputed = Object.fromEntries(
  Object.entries(CONTEXT_READERS).map(([name, read]) => [name, read]),
) as unknown as Computed

/**
 * The global mixin of every component: the user's context values (read once per component, at
 * first use), the department's person words with their texts, storage helpers and highlighting.
 */
const mixin = defineComponent({
  data() {
    return {
      practitionerAlias: practitionerAliasStore.read(),
      laborAlias: laborAliasStore.read(),
    }
  },
  computed: {
    ...contextComputed,
    practitionerTexts(): TermTexts {
      return practitionerAliasStore.texts(this.practitionerAlias)
    },
    laborTexts(): TermTexts {
      return laborAliasStore.texts(this.laborAlias)
    },
  },
  created() {
    this.syncPractitionerAlias()
    this.syncLaborAlias()
  },
  methods: {
    getAuthHeaders,
    saveLocalStorage,
    getLocalStorage,
    /** Highlights the component's `historicalTaskQuery.historyContent` in history rows. */
    changeColor<T>(rows: T[]): T[] {
      const query = (this as unknown as { historicalTaskQuery?: { historyContent?: unknown } }).historicalTaskQuery
      return highlightRows(rows, query?.historyContent, HISTORY_FIELDS)
    },
    publicChangeColor<T>(rows: T[], keyword: unknown): T[] {
      return highlightRows(rows, keyword, PERSON_FIELDS)
    },
    syncLaborAlias(...args: unknown[]): string {
      this.laborAlias = laborAliasStore.sync(...(args as [unknown?, (string | null)?]))
      return this.laborAlias
    },
    syncPractitionerAlias(...args: unknown[]): string {
      this.practitionerAlias = practitionerAliasStore.sync(...(args as [unknown?, (string | null)?]))
      return this.practitionerAlias
    },
  },
})

/** The mixin as `app.mixin` takes it (its members are typed on every component in startup/globals). */
export const globalMixin = mixin as unknown as ComponentOptions

export { useGlobalContext, type GlobalContext } from './useGlobalContext'

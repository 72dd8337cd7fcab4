/**
 * The owner pickers of an edit form (a labour agency, a business unit): the list of owner names of
 * the form's type and the list of business addresses of a name, each in a popup with a search box.
 * The form configures the requests, how it reads their replies and where a choice goes; the
 * choosing itself is the same for every owner:
 * - a name choice takes the name, clears the address and its id, closes the popup and reloads the
 *   addresses of that name; exactly one address is chosen at once;
 * - an address choice takes its text and id and closes the popup;
 * - with `typeChange`, the type picker: it opens unless the base data are locked; the same type
 *   again keeps the form, another type clears the owner, starts the persons again and loads the
 *   lists of the new type.
 */
import { computed, reactive } from 'vue'
import { isOk, type ReplyEnvelope } from '@/core/request/types'
import { confirmOwnerType } from './registry-form-edit'

/** A text and a value of an owner list. */
export interface OwnerOption<V = unknown> {
  text: string
  value: V
}

/** What a refused reply (a code other than 200) does to a list. */
export type RefusedReply = 'empty' | 'keep'

export interface OwnerOptionsConfig<V> {
  /** The name and address pickers do nothing while the form's base data are locked. */
  locked: () => boolean
  /** The owner type the lists are asked for. */
  type: () => unknown
  requestNames: (type: unknown, address?: string) => Promise<ReplyEnvelope<unknown>>
  namesOf: (data: unknown) => OwnerOption<V>[]
  requestAddresses: (address: string, type: unknown) => Promise<ReplyEnvelope<unknown>>
  addressesOf: (data: unknown) => OwnerOption<V>[]
  /** What a refused reply does to each list (the owners differ, see their forms). */
  refused: { names: RefusedReply; addresses: RefusedReply }
  /** Whether opening the name popup closes an open address popup. */
  nameOpenClosesAddresses: boolean
  /** The chosen name goes to the form (its shown name and its record). */
  takeName: (name: string) => void
  /** The chosen address goes to the form (its shown address and the owner's id); empty clears it. */
  takeAddress: (text: string, id: V | '') => void
  /** What the warnings of a failed request name. */
  what: string
  /** The owner type picker's side of the form. */
  typeChange?: OwnerTypeChangeConfig
}

export interface OwnerTypeChangeConfig {
  /** Shows the chosen type's text. */
  showText: (text: string) => void
  /** Takes another type's value. */
  take: (value: unknown) => void
  /** The form's persons start again under another type. */
  restartPersons: () => void
}

/** The options whose text contains the search text, letters compared in lower case. */
export function filterOwnerOptions<O extends { text: string }>(options: readonly O[], search: string): O[] {
  const needle = search.toLowerCase()
  return needle === '' ? [...options] : options.filter((o) => o.text.toLowerCase().includes(needle))
}

/** The owner pickers of an edit form, as `useOwnerOptions` returns them. */
export type OwnerOptions<V> = ReturnType<typeof useOwnerOptions<V>>

export function useOwnerOptions<V>(config: OwnerOptionsConfig<V>) {
  const names = reactive({ options: [] as OwnerOption<V>[], search: '', show: false })
  const addresses = reactive({ options: [] as OwnerOption<V>[], search: '', show: false })
  const shownNames = computed(() => filterOwnerOptions(names.options, names.search))
  const shownAddresses = computed(() => filterOwnerOptions(addresses.options, addresses.search))

  /** Loads the owner names of a type; a failed request keeps the list. */
  async function loadNames(type: unknown, address?: string): Promise<void> {
    try {
      const reply = await config.requestNames(type, address)
      if (isOk(reply)) names.options = config.namesOf(reply.data) as typeof names.options
      else if (config.refused.names === 'empty') names.options = []
    } catch (e) {
      console.warn(`${config.what} names failed`, e)
    }
  }

  /**
   * Loads the business addresses of a name: the new list, or null when the request failed or the
   * reply was refused and the list is kept.
   */
  async function loadAddresses(address: string, type: unknown): Promise<OwnerOption<V>[] | null> {
    try {
      const reply = await config.requestAddresses(address, type)
      if (isOk(reply)) addresses.options = config.addressesOf(reply.data) as typeof addresses.options
      else if (config.refused.addresses === 'empty') addresses.options = []
      else return null
      return addresses.options as OwnerOption<V>[]
    } catch (e) {
      console.warn(`${config.what} addresses failed`, e)
      return null
    }
  }

  function openNamePicker(): void {
    if (config.locked()) return
    if (config.nameOpenClosesAddresses) addresses.show = false
    names.search = ''
    names.show = true
  }

  function openAddressPicker(): void {
    if (config.locked()) return
    addresses.search = ''
    addresses.show = true
  }

  async function onHouseNameConfirm(option: OwnerOption<V>): Promise<void> {
    config.takeName(option.text)
    config.takeAddress('', '')
    names.show = false
    const list = await loadAddresses(option.text, config.type())
    if (list && list.length === 1) config.takeAddress(list[0].text, list[0].value)
  }

  function onHouseConfirm(option: OwnerOption<V>): void {
    config.takeAddress(option.text, option.value)
    addresses.show = false
  }

  const types = reactive({ show: false })

  function openTypePicker(): void {
    if (!config.locked()) types.show = true
  }

  function confirmType(option: OwnerOption): void {
    const change = config.typeChange
    if (!change) return
    confirmOwnerType(option, {
      close: () => (types.show = false),
      current: config.type(),
      showText: change.showText,
      change: () => {
        change.take(option.value)
        config.takeName('')
        config.takeAddress('', '')
        change.restartPersons()
        void loadNames(config.type(), '')
        void loadAddresses('', config.type())
      },
    })
  }

  return {
    names,
    addresses,
    types,
    shownNames,
    shownAddresses,
    loadNames,
    loadAddresses,
    openNamePicker,
    openAddressPicker,
    onHouseNameConfirm,
    onHouseConfirm,
    openTypePicker,
    confirmType,
  }
}

/**
 * The owner part of a registry edit form (a labour agency, a business unit), on top of the owner
 * pickers (`useOwnerOptions`):
 * - the owner rows show the owner's name and business address (`shown`); a chosen name goes to the
 *   form's name field, a chosen address to the owner's id field;
 * - the pickers do nothing while the form's base data are locked;
 * - another owner type takes the type, clears the owner and starts the persons again with one new
 *   person; the saved persons dropped with the old type are noted for removal on the server;
 * - the owner picker page hands its choice back in the query: the name under the name field's own
 *   key, the address under `housingName` with its `id`;
 * - the update: the pending pictures are saved first (a failure closes the saving toast and tells,
 *   and nothing is sent), then the form's request, then the form is left.
 */
import type { LocationQuery, Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { ReplyEnvelope } from '@/core/request/types'
import { blank, textOf } from '@/utils/records'
import { queryText } from './picker-return'
import { leaveSavedEdit } from './registry-form-edit'
import { useOwnerOptions, type OwnerOptionsConfig } from './useOwnerOptions'
import { closeToast, sendFormSave, type SubmitLock } from './useRegistrationForm'

type Id = string | number

/** How an owner kind is looked up on the server and what its failures and refusals do. */
export type OwnerLists<V> = Pick<OwnerOptionsConfig<V>, 'requestNames' | 'namesOf' | 'requestAddresses' | 'addressesOf' | 'refused' | 'nameOpenClosesAddresses' | 'what'>

/** The form's fields the owner part writes. */
export interface EditOwnerFields<F> {
  type: keyof F
  /** The owner's name; the picker hands it back under the same key. */
  name: keyof F
  ownerId: keyof F
  persons: keyof F
  /** The ids of saved persons the update removes. */
  removedIds: keyof F
}

/** What the owner rows show. */
export interface ShownOwner {
  selectedHouseName: string
  selectedHouse: string
}

export interface EditOwnerConfig<F extends object, V> {
  form: F
  fields: EditOwnerFields<F>
  shown: ShownOwner
  locked: () => boolean
  lists: OwnerLists<V>
  /** Shows the chosen type's text. */
  showTypeText: (text: string) => void
  /** The one person a form starts again with. */
  freshPerson: () => unknown
}

export function useEditOwner<F extends object, V>(config: EditOwnerConfig<F, V>) {
  const { form, fields, shown } = config
  const record = form as Record<keyof F, unknown>

  function takeName(name: string): void {
    shown.selectedHouseName = name
    record[fields.name] = name
  }

  function takeAddress(text: string, id: unknown): void {
    shown.selectedHouse = text
    record[fields.ownerId] = id
  }

  const owners = useOwnerOptions<V>({
    ...config.lists,
    locked: config.locked,
    type: () => record[fields.type],
    takeName,
    takeAddress,
    typeChange: {
      showText: config.showTypeText,
      take: (value) => (record[fields.type] = value),
      restartPersons: () => {
        const removed = record[fields.removedIds] as Id[]
        for (const p of record[fields.persons] as { id?: unknown }[]) if (!blank(p.id)) removed.push(p.id as Id)
        record[fields.persons] = [config.freshPerson()]
      },
    },
  })

  /** The owner picker's hand-back in the query. */
  function applyQuery(query: LocationQuery): void {
    const name = queryText(query, String(fields.name))
    if (name !== undefined) takeName(name)
    const housingName = queryText(query, 'housingName')
    if (housingName !== undefined) takeAddress(housingName, queryText(query, 'id') ?? '')
  }

  /** A handed-over record's owner as the rows show it. */
  function showRecord(handed: Record<string, unknown>): void {
    shown.selectedHouse = textOf(handed.address)
    shown.selectedHouseName = textOf(handed[String(fields.name)])
  }

  return { owners, takeName, applyQuery, showRecord }
}

export interface EditUpdate {
  photos: { savePendingAttachments: () => Promise<unknown> }
  /** The toast of pending pictures that could not be saved. */
  pendingFailure: (e: unknown) => string
  send: () => Promise<ReplyEnvelope<unknown>>
  lock: SubmitLock
  router: Router
  /** Empties the form once the update is saved. */
  reset: () => void
}

/** Saves an edit form's update, the saving toast already shown. */
export async function saveEditUpdate(update: EditUpdate): Promise<void> {
  try {
    await update.photos.savePendingAttachments()
  } catch (e) {
    closeToast()
    showToast(update.pendingFailure(e))
    return
  }
  const reply = await sendFormSave(update.send)
  if (!reply) return
  leaveSavedEdit(update.lock, update.router, update.reset)
}

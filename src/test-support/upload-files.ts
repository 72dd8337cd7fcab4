import { flushPromises, type mount } from '@vue/test-utils'

/** Fixtures of the upload fields' tests. */

/** A file of `bytes` zero bytes named `name`. */
export const fileOf = (name: string, bytes = 10) => new File([new Uint8Array(bytes)], name)

/** Chooses `files` in the field's file input, as the file picker hands them over, and lets the field react. */
export async function chooseFiles(w: ReturnType<typeof mount>, files: File[]): Promise<void> {
  const input = w.find('input[type=file]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

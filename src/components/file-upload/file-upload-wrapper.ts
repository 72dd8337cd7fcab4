import { defineComponent, h, ref } from 'vue'
import FileUploadBase from './FileUploadBase.vue'
import { forwardMethods, joinUrl } from './wrapper'
import { carryGlobalMixin } from '@/core/mixin/carry'

/** What sets one upload wrapper apart: the address it sends to and two switches of the base field. */
export interface FileUploadWrapperOptions {
  /** The base address, read when the wrapper is set up (it may come from the global context). */
  base: () => string
  path: string
  multiple: boolean
  recorder: boolean
}

/**
 * An upload wrapper of its own name: the base field with the wrapper's address and switches; it
 * reports image and video ids by `onFileSuccess`, the recorder tile by `onRecorder`, and offers the
 * base field's methods through a reference.
 */
export function fileUploadWrapper(name: string, options: FileUploadWrapperOptions) {
  return carryGlobalMixin(defineComponent({
    name,
    emits: {
      onFileSuccess: (_imageIds: unknown[], _videoIds: unknown[]) => true,
      onRecorder: () => true,
    },
    setup(_, { emit, expose }) {
      const url = joinUrl(options.base(), options.path)
      const base = ref<InstanceType<typeof FileUploadBase> | null>(null)
      expose(forwardMethods(base))
      return () =>
        h(FileUploadBase, {
          ref: base,
          url,
          multiple: options.multiple,
          recorder: options.recorder,
          onOnFileSuccess: (images: unknown[], videos: unknown[]) => emit('onFileSuccess', images, videos),
          onOnRecorder: () => emit('onRecorder'),
        })
    },
  }))
}

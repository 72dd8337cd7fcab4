import type { ComponentOptions } from 'vue'
import { globalMixin } from './index'

/**
 * Gives one of the client's components the global mixin, ahead of what the component extends and
 * its own mixins: the order a mixin installed on the application would take. The build applies it
 * to every single-file component; components written as functions call it at their definition.
 */
export function carryGlobalMixin<T>(component: T): T {
  const options = component as ComponentOptions
  if (options.mixins?.[0] === globalMixin || options.extends?.mixins?.[0] === globalMixin) return component
  if (options.extends) options.extends = { mixins: [globalMixin, options.extends] }
  else options.mixins = [globalMixin, ...(options.mixins ?? [])]
  return component
}

import { defineComponent, h } from 'vue'
import TFixedBarFrame from './TFixedBarFrame.vue'
import type { FixedBarFrameKind } from './frame'
import { carryGlobalMixin } from '@/core/mixin/carry'

/**
 * A fixed-bar frame as a component named after its kind (its file's name): props, class, style and
 * slots pass through to `TFixedBarFrame` unchanged; its events are the wrapper's own.
 */
export function fixedBarFrame(kind: FixedBarFrameKind): typeof TFixedBarFrame {
  // Typed as the frame itself, so that the pages' templates are checked against its props and events.
  return carryGlobalMixin(defineComponent({
    name: kind,
    inheritAttrs: false,
    emits: ['click-left', 'click-right'],
    setup(_, { attrs, emit, slots }) {
      const onClickLeft = (done: () => void): void => emit('click-left', done)
      const onClickRight = (done: () => void): void => emit('click-right', done)
      return () => h(TFixedBarFrame, { ...attrs, kind, onClickLeft, onClickRight }, slots)
    },
  })) as unknown as typeof TFixedBarFrame
}

/** Stand-ins for the home page's child components: they render their slot and take emits from the test. */
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'

export const forceShow = vi.fn()

export const stub = (name: string, emits: string[] = []) =>
  defineComponent({
    name,
    props: { dataList: { type: null }, imgs: { type: null }, cusStyle: { type: String }, fixed: { type: Boolean } },
    emits,
    setup: (_p, { slots, expose }) => {
      expose({ forceShow })
      return () => h('view', { class: name }, slots.default?.())
    },
  })

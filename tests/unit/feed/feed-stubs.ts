/** Stand-ins for the feed tab's children: they take the props the test reads and expose the methods the page calls. */
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'

export const initArticle = vi.fn(async () => true)
export const forceShow = vi.fn()

const stub = (name: string, props: string[] = [], emits: string[] = []) =>
  defineComponent({
    name,
    props: Object.fromEntries(props.map((p) => [p, { type: null }])),
    emits,
    setup: (_p, { slots, expose }) => {
      expose({ initArticle, forceShow })
      return () => h('view', { class: name }, slots.default?.())
    },
  })

export const GlobalComponents = stub('GlobalComponents')
export const SearchPosition = stub('SearchPosition', ['placeholder', 'focusPath'])
export const Banner = stub('Banner', ['imgs', 'imgKey', 'dots', 'imgStyle'], ['tapItem'])
export const TabBar = stub('TabBar', ['pathIndex'], ['update:height'])
export const DynamicItem = stub('DynamicItem', ['platformId'])

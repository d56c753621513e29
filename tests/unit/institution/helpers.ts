/** Mounting the institution, teacher and evaluation pages on the fake platform. */
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import store from '@/store'
import { registerSharedComponents } from '@/components/register'
import type { FakeUni, PendingRequest } from '../fakes/uni'

/**
 * Shows its props as data attributes and turns a tap into clickLeft, so tests can read the icon
 * and colour and press the left button.
 */
const NavBar = {
  props: ['leftIcon', 'backgroundColor', 'title'],
  emits: ['clickLeft'],
  template: `<view :data-icon="leftIcon" :data-bg="backgroundColor" @tap="$emit('clickLeft')">{{ title }}</view>`,
}
/**
 * Takes whichever of the two props the page binds.
 */
const Rate = { props: ['value', 'modelValue'], template: '<view class="rate" :data-value="value ?? modelValue" />' }

/**
 * Mounting runs no onLoad; the caller fires that hook with the query.
 */
export function mountPage(page: Component, mocks: Record<string, unknown> = {}): VueWrapper {
  return mount(page, {
    global: {
      plugins: [store, { install: registerSharedComponents }],
      stubs: { 'uni-icons': true, 'uni-rate': Rate, 'uni-nav-bar': NavBar, 'global-components': true, 'upload-image': true, UploadImage: true },
      mocks,
    },
  })
}

/** The requests sent so far, as "METHOD path" in order. */
export function sent(fake: FakeUni): string[] {
  return fake.requests.map((r) => `${r.options.method} ${String(r.options.url).replace(/^.*\/api\/centre\//, '')}`)
}

export function to(fake: FakeUni, path: string): PendingRequest[] {
  // The fixed prefix anchors the start of the path, so "course/page" does not match
  // "course/appraise/page".
  return fake.requests.filter((r) => String(r.options.url).endsWith('/api/centre/' + path))
}

export const page = (records: unknown[], total = records.length) => ({ records, total })

/**
 * rows(10, 11) gives the ids 11 to 20; extra receives the id, not the index.
 */
export const rows = (n: number, from = 1, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, ...extra(from + i) }))

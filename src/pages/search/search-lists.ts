/**
 * The two lists of the search result page: the results, and (for course
 * results) the courses of other areas, opened once the results have ended.
 */
import { computed, ref } from 'vue'
import { usePaging, type PageResult } from '@/components/list-currency/paging'
import { areaFilter, mainBody, otherAreaBody, searchKind, type AreaFilter, type SearchForm } from './search-query'

export type Row = Record<string, unknown>
/** A server list call; its answer is read as {records, total} whatever it holds. */
export type ListCall = (body: Record<string, unknown>) => Promise<unknown>

const asPage = (answer: unknown) => answer as PageResult<Row> | null | undefined

export interface SearchListDeps {
  form: SearchForm
  apis: { institution: ListCall; course: ListCall; payafter: ListCall }
  /** The stored home query and address, read whenever the area filter is needed. */
  stored: () => { indexAgencyParams: unknown; address: unknown }
  stopPullDown: () => void
}

export function createSearchLists(deps: SearchListDeps) {
  const kind = searchKind(deps.form)
  const area = (): AreaFilter => {
    const { indexAgencyParams, address } = deps.stored()
    return areaFilter(indexAgencyParams, address)
  }

  const main = usePaging<Row>({
    fetch: async ({ page, pageSize }) => asPage(await deps.apis[kind](mainBody(deps.form, { page, pageSize }, area()))),
    // The pull-down ends with the results' answer, and also with their failure.
    onSettled: () => deps.stopPullDown(),
  })
  const other = usePaging<Row>({
    fetch: async ({ page, pageSize }) => asPage(await deps.apis.course(otherAreaBody(deps.form, { page, pageSize }, area()))),
  })
  const otherOpen = ref(false)

  /** Course results and other-area results show each record's course. */
  const courses = (rows: Row[]) => rows.map((r) => (r && typeof r === 'object' ? r.course : null))
  const mainCourses = computed(() => courses(main.state.rows))
  const otherCourses = computed(() => courses(other.state.rows))

  /** The other-area block shows under course results that have ended with at least one course. */
  const otherBlock = computed(() => kind === 'course' && !main.state.more && main.state.rows.length > 0)
  const otherLink = computed(() => otherBlock.value && !otherOpen.value && other.state.rows.length === 0 && area() !== null)
  const otherEnded = computed(() => !other.state.more)

  function openOther(): Promise<boolean> {
    otherOpen.value = true
    return other.loadNext()
  }

  /** The other-area list pages once it is open; the results before that. */
  function reachBottom(): Promise<boolean> {
    return otherOpen.value ? other.loadNext() : main.loadNext()
  }

  /** Only the results start again; an open other-area list keeps its place. */
  function refresh(): Promise<boolean> {
    return main.refresh()
  }

  return { kind, main, other, otherOpen, mainCourses, otherCourses, otherBlock, otherLink, otherEnded, openOther, reachBottom, refresh, load: main.loadNext }
}

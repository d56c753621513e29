import { test as base, expect, type Page } from '@playwright/test'
import { api, loginToken, reset, type MockUser } from './mock'
import { seedStorage } from './storage'

export * from './mock'
export * from './storage'
export { BASE_URL } from './env'
export { expect }

export interface LoginOptions {
  /** Default: the seeded test parent 13800000000. "" logs in an account without a phone. */
  phone?: string
  /** The stored student list; default: what "student/page" answers for the parent (false when that route is missing). */
  students?: unknown[] | null | false
}

/**
 * Logs a parent in the way a finished login leaves the app: `quelvoToken`, `userInfo`,
 * `bindPhone`, `students` and `studentShowTip` in storage. Call before `page.goto`.
 */
export async function loginParent(page: Page, options: LoginOptions = {}): Promise<{ token: string; user: MockUser }> {
  const { token, user } = await loginToken(options.phone)
  let students = options.students
  if (students === undefined) {
    const answer = await api<{ records?: unknown[] }>('POST', 'student/page', { page: 1, pageSize: 1000 }, token)
    students = answer.code === 200 ? (answer.data?.records ?? null) : false
  }
  await seedStorage(page, {
    quelvoToken: token,
    userInfo: user,
    bindPhone: !!user.phone,
    students,
    studentShowTip: user.familyId !== null && user.familyId !== undefined,
  })
  return { token, user }
}

/** Every browser test starts from a freshly reset mock server. */
export const test = base.extend<{ mockReset: void }>({
  mockReset: [
    // Playwright reads a fixture's dependencies from the pattern, so it must be an object pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await reset()
      await use()
    },
    { auto: true },
  ],
})

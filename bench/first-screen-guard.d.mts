/*
 * Gives TypeScript callers the types of the plain-JavaScript size guard: readReport loads what
 * checkFirstScreen judges, and formatCheck prints that verdict, with kb writing the sizes.
 */
import type { FirstScreenReport } from './first-screen-plugin'

export const BUDGET_GZIP: number
export function kb(n: number): string
export function readReport(dir: string): FirstScreenReport

export interface FirstScreenCheck {
  ok: boolean
  gzip: number
  budget: number
  problems: string[]
  heaviest: { id: string; bytes: number }[]
  chunks: { file: string; gzip: number; page: string | null; entry: boolean }[]
}

export function checkFirstScreen(report: FirstScreenReport, budget?: number): FirstScreenCheck
export function formatCheck(result: FirstScreenCheck): string

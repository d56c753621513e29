// The first-screen size guard of `npm test`: node bench/first-screen-cli.mjs [dist/build/h5]
// Exits 1 when the JS a cold start on the entry page loads is over the budget in first-screen-guard.mjs (gzip), or when code of
// another page is in it. Reads the report the H5 build wrote; measures bytes, never time.
import { resolve } from 'node:path'
import { checkFirstScreen, formatCheck, readReport } from './first-screen-guard.mjs'

const result = checkFirstScreen(readReport(resolve(process.argv[2] ?? 'dist/build/h5')))
console.log(formatCheck(result))
process.exit(result.ok ? 0 : 1)

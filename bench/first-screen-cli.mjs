// Prints the gzip size of the JS that the first screen of a build loads: node bench/first-screen-cli.mjs dist/build/h5
import { resolve } from 'node:path'
import { firstScreenJs, kb } from './first-screen.mjs'

const dir = resolve(process.argv[2] ?? 'dist/build/h5')
const budget = 170 * 1024
const result = await firstScreenJs(dir)
for (const f of result.files) console.log('  ' + f)
console.log(`first-screen JS: ${kb(result.gzip)} gzip (${result.how}); budget ${kb(budget)}${result.gzip > budget ? ' — OVER BUDGET' : ''}`)

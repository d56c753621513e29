// The app's static import graph under src/: import circles and imports against the layer order
// pages → components → store → api → common. The shared services that live in common/ but call
// the server (the notice socket, the unread fetch, the update check and what starts them) sit
// between store and api. `node scripts/import-graph.mjs` prints what it finds and exits
// non-zero on any; `npm test` runs it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

const ROOT = resolve(import.meta.dirname, '..')
const EXTENSIONS = ['', '.ts', '.vue', '.js', '.mjs', '/index.ts', '/index.js']

/** Lower number = lower layer; a module may import its own layer or a lower one. */
const LAYERS = [
  ['common', /^(common|platform|types)\//],
  ['api', /^api\//],
  ['services', null],
  ['store', /^store\//],
  ['components', /^components\//],
  ['pages', /^pages\//],
  ['entry', /^(main\.ts|App\.vue)$/],
]
const SERVICES = LAYERS.findIndex(([name]) => name === 'services')

/** common/ modules that reach the server: those importing api/, directly or through each other. */
export function servicesOf(modules) {
  const services = new Set()
  let grew = true
  while (grew) {
    grew = false
    for (const [file, deps] of modules) {
      if (services.has(file) || !/^common\//.test(file)) continue
      if (deps.some((d) => /^api\//.test(d) || services.has(d))) {
        services.add(file)
        grew = true
      }
    }
  }
  return services
}

export function layerOf(file, services = new Set()) {
  if (services.has(file)) return { rank: SERVICES, name: 'services' }
  const i = LAYERS.findIndex(([, re]) => re?.test(file))
  return i < 0 ? null : { rank: i, name: LAYERS[i][0] }
}

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else if (/\.(ts|vue|js|mjs)$/.test(name) && !/\.(test|spec)\.ts$/.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

/** Static specifiers only: `import x from`, `import 'x'`, `export … from`; `import()` loads later and breaks no start-up order. */
export function staticImports(source) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1')
  const specs = []
  for (const m of code.matchAll(/(?:^|[\s;])(?:import|export)\s+(type\s+)?(?:[\w*${}\s,]+?\s+from\s+)?['"]([^'"]+)['"]/g)) {
    if (!m[1]) specs.push(m[2])
  }
  return specs
}

function scriptOf(file) {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function resolveSpec(srcDir, from, spec) {
  let base
  if (spec.startsWith('@/')) base = join(srcDir, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const ext of EXTENSIONS) {
    const path = base + ext
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return null
}

/** {modules: Map<file, file[]>} over the source folder, paths relative to it. */
export function importGraph(srcDir = join(ROOT, 'src')) {
  const modules = new Map()
  for (const file of walk(srcDir)) {
    const deps = new Set()
    for (const spec of staticImports(scriptOf(file))) {
      const target = resolveSpec(srcDir, file, spec)
      if (target && target.startsWith(srcDir)) deps.add(relative(srcDir, target))
    }
    modules.set(relative(srcDir, file), [...deps])
  }
  return modules
}

/** Every circle, as the list of modules around it (Tarjan's strongly connected components). */
export function circles(modules) {
  const index = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const found = []
  let next = 0
  const visit = (v) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of modules.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v), low.get(w)))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)))
    }
    if (low.get(v) === index.get(v)) {
      const group = []
      let w
      do {
        w = stack.pop()
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      if (group.length > 1 || (modules.get(v) ?? []).includes(v)) found.push(group.sort())
    }
  }
  for (const v of modules.keys()) if (!index.has(v)) visit(v)
  return found
}

/** Imports from a lower layer up into a higher one. */
export function upwardImports(modules) {
  const services = servicesOf(modules)
  const out = []
  for (const [from, deps] of modules) {
    const a = layerOf(from, services)
    if (!a) continue
    for (const to of deps) {
      const b = layerOf(to, services)
      if (b && b.rank > a.rank) out.push({ from, to, fromLayer: a.name, toLayer: b.name })
    }
  }
  return out
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const modules = importGraph()
  const found = circles(modules)
  const upward = upwardImports(modules)
  const edges = [...modules.values()].reduce((n, d) => n + d.length, 0)
  console.log(`import graph of src/: ${modules.size} modules, ${edges} static imports`)
  console.log(`  services (common/ modules that reach the server): ${[...servicesOf(modules)].sort().join(', ')}`)
  for (const group of found) console.log(`  circle: ${group.join(' ⇄ ')}`)
  for (const u of upward) console.log(`  upward: ${u.from} (${u.fromLayer}) imports ${u.to} (${u.toLayer})`)
  console.log(`${found.length} circles, ${upward.length} imports against the order pages → components → store → api → common`)
  process.exit(found.length || upward.length ? 1 : 0)
}

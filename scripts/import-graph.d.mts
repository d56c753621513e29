/**
 * Types the import-graph script: importGraph maps each file to its imports, and that map feeds
 * circles, servicesOf and upwardImports; layerOf ranks one path.
 */
export function staticImports(source: string): string[]
export function importGraph(srcDir?: string): Map<string, string[]>
export function circles(modules: Map<string, string[]>): string[][]
export function servicesOf(modules: Map<string, string[]>): Set<string>
export function upwardImports(modules: Map<string, string[]>): { from: string; to: string; fromLayer: string; toLayer: string }[]
export function layerOf(file: string, services?: Set<string>): { rank: number; name: string } | null

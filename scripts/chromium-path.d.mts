/** CHROMIUM_PATH when set, else the first Chromium on PATH. */
export function chromiumPath(): string | undefined

// Maps page paths to their lazily loaded components: each page is its own
// chunk. A page of the table without a file yet shows the placeholder.

import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const loaders = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, loader] of Object.entries(modules)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader)
}

export function hasPageModule(path: string): boolean {
  return loaders.has(path)
}

export async function loadPage(path: string): Promise<Component | null> {
  const loader = loaders.get(path)
  if (!loader) return null
  return (await loader()).default
}

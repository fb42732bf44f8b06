// Maps page paths to their components. The first screen's pages (the entry
// page and the first tab) come with the entry, so the first render waits for
// no download of its own; every other page is its own lazily loaded chunk.
// A page of the table without a file yet shows the placeholder.

import type { Component } from 'vue'

type PageModule = { default: Component }

/** Keep in step with the entry page and the first tab of the app configuration. */
const firstScreen = import.meta.glob<PageModule>(['../pages/index/init.vue', '../pages/index/index.vue'], { eager: true })
const later = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/index/init.vue', '!../pages/index/index.vue'])

const pathOf = (file: string) => file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
const loaders = new Map<string, () => Promise<PageModule>>([
  ...Object.entries(firstScreen).map(([file, module]) => [pathOf(file), () => Promise.resolve(module)] as const),
  ...Object.entries(later).map(([file, loader]) => [pathOf(file), loader] as const),
])

/** Pages whose code comes with the entry. */
export const firstScreenPages = Object.keys(firstScreen).map(pathOf)

export function hasPageModule(path: string): boolean {
  return loaders.has(path)
}

export async function loadPage(path: string): Promise<Component | null> {
  const loader = loaders.get(path)
  if (!loader) return null
  return (await loader()).default
}

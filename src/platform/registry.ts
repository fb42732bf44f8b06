// Maps page paths to their components. The first screen's pages (the entry
// page and the first tab) come with the entry, so the first render waits for
// no download of its own; every other page is its own lazily loaded chunk,
// listed in a map of its own (laterPages.ts) that the entry does not carry.
// A page of the table without a file yet shows the placeholder.

import type { Component } from 'vue'
import type { PageModule } from './laterPages'

/** Keep in step with the entry page and the first tab of the app configuration. */
const firstScreen = import.meta.glob<PageModule>(['../pages/index/init.vue', '../pages/index/index.vue'], { eager: true })

const pathOf = (file: string) => file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
const firstScreenModules = new Map(Object.entries(firstScreen).map(([file, module]) => [pathOf(file), module]))

type Loaders = Map<string, () => Promise<PageModule>>
let laterLoaders: Promise<Loaders> | undefined

function later(): Promise<Loaders> {
  laterLoaders ??= import('./laterPages').then(
    ({ laterPages }) => new Map(Object.entries(laterPages).map(([file, loader]) => [pathOf(file), loader])),
    (error: unknown) => {
      laterLoaders = undefined // a failed fetch is tried again at the next opening
      throw error
    },
  )
  return laterLoaders
}

/** Pages whose code comes with the entry. */
export const firstScreenPages = [...firstScreenModules.keys()]

/** Fetches the map of later pages ahead of the first opening of one. */
export function prefetchLaterPages(): void {
  later().catch(() => undefined)
}

export async function hasPageModule(path: string): Promise<boolean> {
  return firstScreenModules.has(path) || (await later()).has(path)
}

export async function loadPage(path: string): Promise<Component | null> {
  const first = firstScreenModules.get(path)
  // In a task of its own, so the app's frame and the first page are not drawn in one long task.
  if (first) return new Promise((resolve) => setTimeout(() => resolve(first.default)))
  const loader = (await later()).get(path)
  if (!loader) return null
  return (await loader()).default
}

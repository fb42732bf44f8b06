// Page life-cycle hooks as component options, typed for every page.

import type { PageQuery } from './url'
import type { AppApi, PageHandle } from './page'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Once, with the decoded query of the page's address. */
    onLoad?(query: PageQuery): void
    /** Every time the page becomes the visible one. */
    onShow?(): void
    /** When covered by another page or switched away from. */
    onHide?(): void
    /** When the page is closed. */
    onUnload?(): void
    onReachBottom?(): void
    /** Only pages configured for pull-down refresh; a returned promise ends the page's spinner when it settles. */
    onPullDownRefresh?(): void | Promise<unknown>
    /** Only pages whose bar has a button. */
    onNavigationBarButtonTap?(event: { index: number }): void
  }
  interface ComponentCustomProperties {
    /** Messages whose follow-ups act for this component's page. */
    $api: AppApi
    /** The page this component stands in. */
    $page: PageHandle
  }
}

export {}

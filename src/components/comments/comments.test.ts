// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import CommentBar from './CommentBar.vue'
import CommentThread from './CommentThread.vue'
import { CommentDraft } from '../../utils/comments'
import { LikeTarget } from '../../utils/likes'
import type { Row } from '../../utils/read'

// The thread is attached to `document.body`, and a handler from its content would write to
// `window`. Both outlive a test, so a leftover `ran` could fail a later one.
afterEach(() => {
  document.body.innerHTML = ''
  delete (window as { ran?: boolean }).ran
})

describe('CommentThread as posts use it', () => {
  it('shows the position the page composes and the comment as rich text without its script', async () => {
    const comments: Row[] = [
      {
        id: 1,
        uid: 9,
        user_info: { username: '张伟', position_name: '项目经理', company_name: '岚桥建设' },
        content: '<p><b>很好</b></p><img src="x" onerror="window.ran = true">',
        child: [],
      },
    ]
    const wrapper = mount(CommentThread, {
      props: {
        comments,
        draft: reactive(new CommentDraft()),
        likeType: LikeTarget.postComment,
        rich: true,
        // The thread puts this text directly after the username, so the separator has to be part
        // of it: '张伟' followed by '·项目经理 岚桥建设'.
        positionOf: (u: Row) => `·${String(u.position_name)} ${String(u.company_name)}`,
      },
      attachTo: document.body,
    })
    expect(wrapper.find('.comment-thread__who').text()).toBe('张伟·项目经理 岚桥建设')
    const content = wrapper.find('.comment-thread__content')
    expect(content.find('b').text()).toBe('很好')
    expect(content.html()).not.toContain('onerror')
    // Image error events are asynchronous, so the flag is read only after a pause of 20 ms.
    await new Promise((r) => setTimeout(r, 20))
    expect((window as { ran?: boolean }).ran).toBeUndefined()
  })
})

describe('CommentBar', () => {
  it('read-only: the box is disabled, has no "发送", and a tap asks to open the comment page', async () => {
    const wrapper = mount(CommentBar, { props: { readonly: true, placeholder: '写评论' } })
    expect(wrapper.find('input').attributes()).toHaveProperty('disabled')
    expect(wrapper.find('.comment-bar__send').exists()).toBe(false)
    // Vue Test Utils ignores `trigger` on a disabled element, so the tap goes to the box and not
    // to the input.
    await wrapper.find('.comment-bar__box').trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
  })

  it('the Enter that ends an input-method composition does not send; a plain Enter does', async () => {
    const wrapper = mount(CommentBar, { props: { draft: reactive(new CommentDraft()) } })
    const input = wrapper.find('input')
    // With an input method, Enter first confirms the composed text, and the browser marks that
    // keydown with `isComposing`. Sending on it would post a half-written comment. The same key
    // without the mark must send exactly once.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    expect(wrapper.emitted('send')).toBeUndefined()
    await input.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('send')).toHaveLength(1)
  })
})

// A publish form (sent by the title bar's "发布" or its own button): its picture slots report
// to one SubmitGuard, the checks run in order, one request goes out at a
// time, and after "发布成功" the form stays locked while `leave` runs 3000 ms
// later (a form family may name its usual way out in `afterPublish` instead).
// The pages, or a family's own base, extend it:
//
//   export default defineComponent({
//     extends: PublishForm,
//     onNavigationBarButtonTap() { void this.submit() },
//     methods: { submit() { return this.publish([...checks], () => addX(...), () => push(target)) } },
//   })

import { defineComponent } from 'vue'
import { passChecks, type Check } from '../../utils/form/checks'
import { SubmitGuard } from '../../utils/form/submitGuard'
import { formUploads } from '../../utils/form/uploads'

export default defineComponent({
  name: 'PublishForm',
  provide() {
    return formUploads(this.guard)
  },
  data: () => ({ guard: new SubmitGuard() }),
  methods: {
    publish(checks: readonly Check[], send: () => Promise<unknown>, leave?: () => void): Promise<void> {
      return this.guard.run(async () => {
        if (!passChecks(checks)) return false
        if (!(await send())) return false
        this.$api.msg('发布成功', leave ?? (() => this.afterPublish()))
        return true
      })
    },
    /** Where a form goes after "发布成功" when its publish names no way out. */
    afterPublish(): void {},
  },
})

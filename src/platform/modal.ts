// The modal itself: loaded with the first modal (or linked by index.html), so the entry does not
// carry the dialog.
import { h, ref } from 'vue'
import { Dialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions } from './types'
import { drawOnBody } from './view/detached'

/** Shows one modal; settles once it is answered and has closed. */
export function present(opts: ModalOptions, answered: (confirm: boolean) => void): Promise<void> {
  return new Promise<void>((closed) => {
    const show = ref(true)
    const answer = (confirm: boolean) => {
      show.value = false
      answered(confirm)
    }
    const remove = drawOnBody(() =>
      h(Dialog, {
        show: show.value,
        title: opts.title,
        message: opts.content ?? '',
        showCancelButton: opts.showCancel !== false,
        cancelButtonText: opts.cancelText || '取消',
        confirmButtonText: opts.confirmText || '确认',
        // Only a button answers: a history step must not close it unanswered.
        closeOnPopstate: false,
        onConfirm: () => answer(true),
        onCancel: () => answer(false),
        onClosed: () => {
          remove()
          closed()
        },
      }),
    )
  })
}

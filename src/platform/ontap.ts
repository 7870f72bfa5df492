// Controls that only a tap opens: loaded on first use so start-up does not carry them.
import { h, ref } from 'vue'
import { ActionSheet, showImagePreview } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import { drawOnBody } from './view/detached'

export function actionSheet(items: string[]): Promise<number> {
  return new Promise((resolve) => {
    const show = ref(true)
    // Stays -1 when the sheet closes without a choice; tapping the third item makes it 2.
    let picked = -1
    const remove = drawOnBody(() =>
      h(ActionSheet, {
        show: show.value,
        actions: items.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        'onUpdate:show': (v: boolean) => (show.value = v),
        onSelect: (_: unknown, index: number) => (picked = index),
        // Choosing and dismissing both settle here, after closing ends, so the caller resumes with
        // the sheet gone.
        onClosed: () => {
          resolve(picked)
          remove()
        },
      }),
    )
  })
}

export function preview(urls: string[], current?: string) {
  // A current absent from urls gives indexOf -1, which the clamp raises to 0, the first picture.
  showImagePreview({ images: urls, startPosition: Math.max(0, current ? urls.indexOf(current) : 0) })
}

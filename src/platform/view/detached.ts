import { createApp, type VNode } from 'vue'

/**
 * Draws a control in an app of its own on the document's body, as the phone draws its dialogs,
 * sheets and toasts over every page; the returned function takes it away again.
 */
export function drawOnBody(render: () => VNode): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({ render })
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}

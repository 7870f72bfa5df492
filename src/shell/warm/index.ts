import { createApp } from 'vue'

/**
 * Renders the common controls once into a node outside the document and drops them: a page's
 * first opening then runs code the engine has already compiled. Nothing is drawn or styled.
 */
export async function warmControls() {
  const { default: WarmControls } = await import('./WarmControls.vue')
  const app = createApp(WarmControls)
  app.mount(document.createElement('div'))
  app.unmount()
}

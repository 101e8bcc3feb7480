/** Mounts a sandbox sheet as its own small Vue app on top of the page; the sheet removes itself. */
import { createApp, type Component } from 'vue'

export function mountSheet(component: Component, props: Record<string, unknown>): () => void {
  const host = document.createElement('div')
  host.className = 'qv-sandbox-host'
  document.body.appendChild(host)
  const app = createApp(component, props)
  let mounted = true
  const unmount = () => {
    if (!mounted) return
    mounted = false
    app.unmount()
    host.remove()
  }
  app.mount(host)
  return unmount
}

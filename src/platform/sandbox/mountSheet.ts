/** Mounts a sandbox sheet as its own small Vue app on top of the page; it is removed once the sheet has closed. */
import { createApp, type Component } from 'vue'

export function mountSheet(component: Component, props: Record<string, unknown>): void {
  const host = document.createElement('div')
  host.className = 'qv-sandbox-host'
  document.body.appendChild(host)
  let mounted = true
  const app = createApp(component, {
    ...props,
    onClosed: () => {
      if (!mounted) return
      mounted = false
      app.unmount()
      host.remove()
    },
  })
  app.mount(host)
}

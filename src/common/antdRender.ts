import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

// antd-mobile's imperative Toast and Dialog render through ReactDOM.render, which React 19 removed.
interface Mounted {
  root: Root
  /** Renders into the container so far; a render after an unmount was asked for cancels that unmount. */
  renders: number
}

const mounted = new WeakMap<Element | DocumentFragment, Mounted>()

unstableSetRender((node, container) => {
  let entry = mounted.get(container)
  if (!entry) {
    entry = { root: createRoot(container), renders: 0 }
    mounted.set(container, entry)
  }
  entry.renders++
  entry.root.render(node)
  return async () => {
    const current = mounted.get(container)
    if (!current) return
    const asked = current.renders
    // Unmounting inside the render that asked for it is not allowed; wait one tick.
    await new Promise((r) => setTimeout(r, 0))
    // Only the root still registered, and only when nothing rendered into it since: an older unmount must
    // neither blank a newer render nor drop the entry of a root created after it (which would make the
    // next render create a second root on a live container).
    if (mounted.get(container) !== current || current.renders !== asked) return
    mounted.delete(container)
    current.root.unmount()
  }
})

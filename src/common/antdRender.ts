import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

// antd-mobile's imperative Toast and Dialog render through ReactDOM.render, which React 19 removed.
const roots = new WeakMap<Element | DocumentFragment, Root>()

unstableSetRender((node, container) => {
  let root = roots.get(container)
  if (!root) {
    root = createRoot(container)
    roots.set(container, root)
  }
  root.render(node)
  return async () => {
    // Unmounting inside the render that asked for it is not allowed; wait one tick.
    await new Promise((r) => setTimeout(r, 0))
    root.unmount()
    roots.delete(container)
  }
})

// Toasts, sheets and popovers are drawn into one element beside the app's root rather than into the
// body around it. React listens for every kind of event on each element it draws a portal into; on the
// body, every touch and pointer event of every page would go through its dispatch twice.

/** The element overlays are drawn into, made on first use. */
export function overlayContainer(): HTMLElement {
  let el = document.getElementById('overlays')
  if (!el) {
    el = document.createElement('div')
    el.id = 'overlays'
    document.body.appendChild(el)
  }
  return el
}

import { useRef, useSyncExternalStore } from 'react'

// Small observable holders that let a page own a field's text, focus or selected tab while the shared
// components draw them — the page reads them when it needs the value.

type Listener = () => void

class Observable {
  private listeners = new Set<Listener>()
  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l)
    return () => {
      this.listeners.delete(l)
    }
  }
  protected emit(): void {
    for (const l of [...this.listeners]) l()
  }
}

/** Holds a text field's text; the owner reads `text` and may set it (the field follows). */
export class TextEditingController extends Observable {
  private value: string
  constructor(text = '') {
    super()
    this.value = text
  }
  get text(): string {
    return this.value
  }
  set text(v: string) {
    if (v === this.value) return
    this.value = v
    this.emit()
  }
  clear(): void {
    this.text = ''
  }
  /** Same as `subscribe`, under the name pages know from form fields. */
  addListener(l: Listener): () => void {
    return this.subscribe(l)
  }
}

/** Focus of one input: the owner can ask whether it has focus, move focus and listen to changes. */
export class FocusNode extends Observable {
  private element: HTMLInputElement | HTMLTextAreaElement | null = null
  private focused = false
  get hasFocus(): boolean {
    return this.focused
  }
  requestFocus(): void {
    this.element?.focus()
  }
  unfocus(): void {
    this.element?.blur()
  }
  addListener(l: Listener): () => void {
    return this.subscribe(l)
  }
  /** Used by the fields: ties the node to its input element. */
  attach(el: HTMLInputElement | HTMLTextAreaElement | null): void {
    this.element = el
  }
  /** Used by the fields: reports focus changes. */
  setFocused(v: boolean): void {
    if (v === this.focused) return
    this.focused = v
    this.emit()
  }
}

/** The selected tab of a tab bar and the views beneath it. */
export class TabController extends Observable {
  private current: number
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super()
    this.current = initialIndex
  }
  get index(): number {
    return this.current
  }
  animateTo(i: number): void {
    if (i === this.current || i < 0 || i >= this.length) return
    this.current = i
    this.emit()
  }
  addListener(l: Listener): () => void {
    return this.subscribe(l)
  }
}

/** One controller for the life of the component. */
function useOnce<T>(make: () => T): T {
  const ref = useRef<T | null>(null)
  if (ref.current === null) ref.current = make()
  return ref.current
}

export const useTextEditingController = (initial = ''): TextEditingController =>
  useOnce(() => new TextEditingController(initial))
export const useFocusNode = (): FocusNode => useOnce(() => new FocusNode())
export const useTabController = (length: number, initialIndex = 0): TabController =>
  useOnce(() => new TabController(length, initialIndex))

/** Re-renders the caller when the controller's text changes. */
export function useControllerText(c: TextEditingController): string {
  return useSyncExternalStore(
    c.subscribe,
    () => c.text,
    () => c.text,
  )
}

export function useHasFocus(f: FocusNode): boolean {
  return useSyncExternalStore(
    f.subscribe,
    () => f.hasFocus,
    () => f.hasFocus,
  )
}

export function useTabIndex(c: TabController): number {
  return useSyncExternalStore(
    c.subscribe,
    () => c.index,
    () => c.index,
  )
}

import { createContext, useContext } from 'react'

// What a bottom sheet's content uses to close it.

/** What a bottom sheet closes with: its text result, or none (closed any other way). */
export type BottomSheetTextResult = string | undefined

export const SheetCloseContext = createContext<(value?: BottomSheetTextResult) => void>(() => {})

/** Inside a sheet opened by `showBottomModal`: closes it with a text result or none. */
export const useSheetClose = () => useContext(SheetCloseContext)

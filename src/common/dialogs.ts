// Dialogs and the bottom-sheet opener.

export const dialogOps = {}

// Number, date and code-to-text helpers.

export function printLog(message: unknown): void {
  console.log(`print Log: ${String(message)}`)
}

export const formatOps = {
  printLog,
}

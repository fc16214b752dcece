// Reads the filter sheet's result (a JSON array of the chosen option texts) back into a list.
export function decodeFilterSelection(text: string | null | undefined): string[] {
  if (!text) return []
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
  } catch {
    return []
  }
}

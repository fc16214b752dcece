// Tables looked up by a text a service sent (modes, states, codes, colours, titles). An object literal's
// lookup also finds what every object inherits, so "constructor", "toString" or "__proto__" would read a
// function or a prototype as an entry; a lookup reads the table's own keys only.

/** The table's own entry for `key`; undefined for any other key, an inherited member's name included. */
export function ownEntry<V>(table: Readonly<Record<string | number, V>>, key: unknown): V | undefined {
  if (typeof key !== 'string' && typeof key !== 'number') return undefined
  return Object.hasOwn(table, key) ? table[key] : undefined
}

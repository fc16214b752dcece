// Whether the installed Capacitor packages belong to one line: what the native projects are built from.

/** The four packages of the Capacitor runtime and tooling, which must match to the minor version. */
export const BASE_PACKAGES = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']

const majorOf = (version) => Number.parseInt(String(version).replace(/^\D*/, ''), 10)
const minorOf = (version) => String(version).replace(/^\D*/, '').split('.').slice(0, 2).join('.')

/** The majors a version range names: ">=8.0.0" names 8, "^7.0.0 || ^8.0.0" names 7 and 8. */
export function majorsNamed(range) {
  return [...String(range ?? '').matchAll(/(?:^|[\s|^~>=<v])(\d+)(?=\.|\s|$|\|)/g)].map((m) => Number(m[1]))
}

/**
 * What is wrong with the installed packages, one line each; none when they are of one line.
 * `packages`: the project's direct dependencies as installed, `{ name, version, plugin, peerCore }`
 * (`version` undefined when not installed, `plugin` for Capacitor plugins, `peerCore` their range on
 * @capacitor/core).
 */
export function lineProblems(packages) {
  const problems = []
  const byName = new Map(packages.map((p) => [p.name, p]))
  for (const name of BASE_PACKAGES) {
    if (!byName.get(name)?.version) problems.push(`${name} is not installed`)
  }
  const core = byName.get('@capacitor/core')?.version
  if (!core) return problems
  const major = majorOf(core)
  for (const name of BASE_PACKAGES.slice(1)) {
    const v = byName.get(name)?.version
    if (v && minorOf(v) !== minorOf(core)) {
      problems.push(`${name}@${v} does not match @capacitor/core@${core} (same major and minor needed)`)
    }
  }
  for (const p of packages) {
    if (!p.plugin || !p.version) continue
    if (p.name.startsWith('@capacitor/')) {
      if (majorOf(p.version) !== major) {
        problems.push(`${p.name}@${p.version} is not of Capacitor ${major} (@capacitor/core@${core})`)
      }
    } else if (!majorsNamed(p.peerCore).includes(major)) {
      problems.push(
        `${p.name}@${p.version} is not made for Capacitor ${major}: it asks for @capacitor/core ${p.peerCore ?? '(nothing)'}`,
      )
    }
  }
  return problems
}

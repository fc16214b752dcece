/*
 * Reads the committed Android and iOS project files as text or XML and compares them with the
 * Capacitor configuration and the service addresses the app builds; no native build runs. The
 * manifest and Info.plist are parsed once while the module loads and shared by the tests, so a
 * missing file stops the whole suite instead of failing one case. For plain HTTP, hosts worked out
 * from the environment files are held against the exceptions each platform declares.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import config from '../capacitor.config'
import { readConfig } from '../src/common/config'
import { buildAddressTable } from '../src/entity/addressTable'

// The committed native projects carry what the app needs on a phone.

const root = join(__dirname, '..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')
/**
 * DOMParser is a browser API, so these tests need a DOM environment. By the DOM standard malformed
 * XML does not throw but yields an error document, so a broken file shows up as missing elements.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml')

const manifest = xml('android/app/src/main/AndroidManifest.xml')
const ANDROID_NS = 'http://schemas.android.com/apk/res/android'
/**
 * Looks attributes up by namespace, so the prefix used in the file does not matter. An absent
 * attribute gives null, which the cleartext test relies on.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name)
const permissions = [...manifest.getElementsByTagName('uses-permission')].map((e) => attr(e, 'name'))

/** The plist's top-level dictionary as plain values. */
function plist(path: string): Record<string, unknown> {
  const value = (el: Element): unknown => {
    switch (el.tagName) {
      case 'dict': {
        const out: Record<string, unknown> = {}
        // A plist dict holds key and value elements in turn, hence the step of two: elements 0 and
        // 1 make the first entry, 2 and 3 the second. `children` leaves out the whitespace between
        // them, which would upset the pairing.
        const kids = [...el.children]
        for (let i = 0; i < kids.length; i += 2) out[kids[i].textContent ?? ''] = value(kids[i + 1])
        return out
      }
      case 'array':
        return [...el.children].map(value)
      // Booleans are empty elements in a plist, so the value comes from the tag name; reading
      // their text would give an empty string.
      case 'true':
        return true
      case 'false':
        return false
      // Numbers and dates come out as text too, so compare them with strings.
      default:
        return el.textContent
    }
  }
  return value(xml(path).documentElement.children[0]) as Record<string, unknown>
}
const info = plist('ios/App/App/Info.plist')

/** The hosts a network security config lets the app reach over plain HTTP. */
function cleartextDomains(path: string) {
  const doc = xml(path)
  const base = doc.getElementsByTagName('base-config')[0]
  const domains = [...doc.getElementsByTagName('domain-config')]
    .filter((c) => c.getAttribute('cleartextTrafficPermitted') === 'true')
    .flatMap((c) => [...c.getElementsByTagName('domain')])
    .map((d) => ({ host: d.textContent!.trim(), subdomains: d.getAttribute('includeSubdomains') === 'true' }))
  // A missing base-config or attribute counts as allowing cleartext, so the files must say "false"
  // outright to pass.
  return { baseAllows: base?.getAttribute('cleartextTrafficPermitted') !== 'false', domains }
}
/**
 * The added dot keeps matches on label borders: "foo.test" with subdomains covers "api.foo.test"
 * but not "barfoo.test".
 */
const covers = (domains: { host: string; subdomains: boolean }[], host: string) =>
  domains.some((d) => host === d.host || (d.subdomains && host.endsWith(`.${d.host}`)))

const atsExceptions = (info.NSAppTransportSecurity as { NSExceptionDomains?: Record<string, any> })
  ?.NSExceptionDomains
/**
 * Brought into the same shape as the Android entries, so `covers` serves both platforms. With no
 * exceptions declared the list is empty, and the host tests fail by name instead of the module
 * failing to load.
 */
const iosCleartext = Object.entries(atsExceptions ?? {})
  .filter(([, v]) => v.NSExceptionAllowsInsecureHTTPLoads === true)
  .map(([host, v]) => ({ host, subdomains: v.NSIncludesSubdomains === true }))

/** The hosts of the company's services reached over plain HTTP, with and without an environment tag. */
const plainHttpHosts = (envTag: string) => {
  // Read from the files: the test run's own environment holds the demo settings.
  const env: Record<string, string> = {}
  // The order matters: a key set in both files keeps the value from .env.production, which is read
  // last.
  for (const file of ['.env', '.env.production']) {
    for (const m of read(file).matchAll(/^(VITE_\w+)=(.*)$/gm)) env[m[1]] = m[2].trim()
  }
  // `envTag` comes after the spread so that it replaces the tag from the files; each caller
  // chooses the environment to test.
  const table = buildAddressTable({ ...readConfig(env), envTag })
  // `hostname` drops the port, so services on one host with different ports count once, just as
  // the platforms' exceptions name hosts without ports.
  return [
    ...new Set(
      Object.values(table)
        .filter((a) => a.startsWith('http://'))
        .map((a) => new URL(a).hostname),
    ),
  ]
}
const LOOPBACK = ['localhost', '127.0.0.1', '10.0.2.2']

describe('the native projects', () => {
  it('carry the app id and name of the configuration', () => {
    expect(config.appName).toBe('朔岚联科移动端APP')
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`)
    const strings = xml('android/app/src/main/res/values/strings.xml')
    const string = (name: string) =>
      [...strings.getElementsByTagName('string')].find((s) => s.getAttribute('name') === name)?.textContent
    expect(string('app_name')).toBe(config.appName)
    expect(string('package_name')).toBe(config.appId)
    expect(info.CFBundleDisplayName).toBe(config.appName)
    // Comparing the full list also fails when another target or build configuration sets an
    // identifier of its own, not only when one of the two differs.
    const ids = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ]
    expect(ids.map((m) => m[1])).toEqual([config.appId, config.appId])
  })

  it('start upright; only the app turns the screen (for the data grids)', () => {
    const activity = manifest.getElementsByTagName('activity')[0]
    expect(attr(activity, 'screenOrientation')).toBe('portrait')
    const phone = info.UISupportedInterfaceOrientations as string[]
    // Only the first entry is fixed; landscape entries may follow, since the app turns the screen
    // for the grids.
    expect(phone[0]).toBe('UIInterfaceOrientationPortrait')
    expect(phone).not.toContain('UIInterfaceOrientationPortraitUpsideDown')
    // An iPad locks its orientation only as a full-screen app.
    expect(info.UIRequiresFullScreen).toBe(true)
    // iOS asks this delegate method at run time which orientations are allowed, so turning the
    // screen from code depends on it.
    expect(read('ios/App/App/AppDelegate.swift')).toContain('supportedInterfaceOrientationsFor')
  })

  // Each row gives the Android permissions and the Info.plist keys; an empty list means no usage
  // text is checked for that plugin.
  it.each([
    ['@capacitor/network', ['android.permission.ACCESS_NETWORK_STATE'], []],
    [
      '@capacitor/camera',
      ['android.permission.CAMERA'],
      ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'],
    ],
    [
      '@capgo/inappbrowser (the portal asks for camera and microphone)',
      [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
      ],
      ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'],
    ],
    ['@capacitor/filesystem (downloads on old Androids)', ['android.permission.WRITE_EXTERNAL_STORAGE'], []],
  ])('declare what %s needs, with Chinese usage texts', (_, android, ios) => {
    // `arrayContaining` tolerates further permissions, so rows may overlap, as the two that need
    // the camera do.
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.INTERNET', ...android]))
    // iOS ends an app that reaches for the camera or microphone without its usage text. A missing
    // key fails here too, and one Chinese character is enough to pass.
    for (const key of ios) expect(info[key]).toMatch(/[\u4e00-\u9fff]/)
  })

  it('ask for old storage permissions only on the Android versions that have them', () => {
    const storage = [...manifest.getElementsByTagName('uses-permission')].filter((e) =>
      /EXTERNAL_STORAGE$/.test(attr(e, 'name') ?? ''),
    )
    // The whole list is compared, so a third storage permission, a changed order or a missing
    // limit fails. Above `maxSdkVersion` Android does not request the permission at all.
    expect(storage.map((e) => [attr(e, 'name'), attr(e, 'maxSdkVersion')])).toEqual([
      ['android.permission.READ_EXTERNAL_STORAGE', '32'],
      ['android.permission.WRITE_EXTERNAL_STORAGE', '29'],
    ])
  })

  it('share downloads through a file provider that reaches the download directory', () => {
    const provider = manifest.getElementsByTagName('provider')[0]
    // The placeholder Gradle fills in with the application id.
    expect(attr(provider, 'authorities')).toBe(['$', '{applicationId}.fileprovider'].join(''))
    // Android's FileProvider refuses to start when exported; other apps get at a file through a
    // grant for its single URI.
    expect(attr(provider, 'exported')).toBe('false')
    const paths = xml('android/app/src/main/res/xml/file_paths.xml').documentElement
    const kinds = [...paths.children].map((e) => e.tagName)
    // Android downloads land in the app's external files directory; the avatar in the cache.
    expect(kinds).toEqual(expect.arrayContaining(['external-files-path', 'cache-path']))
    // Not the whole shared storage.
    expect(kinds).not.toContain('external-path')
  })

  describe('allow plain HTTP only where the configured hosts need it', () => {
    const release = cleartextDomains('android/app/src/main/res/xml/network_security_config.xml')
    // In a debug build this file replaces the main one of the same name instead of adding to it,
    // so it has to repeat the release hosts. That is why the service hosts are checked against
    // both.
    const debug = cleartextDomains('android/app/src/debug/res/xml/network_security_config.xml')
    const application = manifest.getElementsByTagName('application')[0]

    it('and nowhere else', () => {
      expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config')
      expect(attr(application, 'usesCleartextTraffic')).toBeNull()
      expect(release.baseAllows).toBe(false)
      expect(debug.baseAllows).toBe(false)
      // The key has to be absent; even an explicit false fails.
      expect((info.NSAppTransportSecurity as Record<string, unknown>).NSAllowsArbitraryLoads).toBeUndefined()
    })

    it.each(['', '-uat'])('for every service host of the production build (environment tag "%s")', (tag) => {
      const hosts = plainHttpHosts(tag)
      // Guards the loop below, which would pass without checking anything if the environment files
      // or the address table gave no hosts.
      expect(hosts.length).toBeGreaterThan(5)
      for (const host of hosts) {
        expect(covers(release.domains, host), `Android: ${host}`).toBe(true)
        expect(covers(debug.domains, host), `Android debug: ${host}`).toBe(true)
        expect(covers(iosCleartext, host), `iOS: ${host}`).toBe(true)
      }
    })

    it('for the demo back end on the loopback hosts in debug builds only', () => {
      for (const host of LOOPBACK) {
        expect(covers(release.domains, host), host).toBe(false)
        expect(covers(debug.domains, host), host).toBe(true)
        expect(covers(iosCleartext, host), host).toBe(false)
      }
      // iOS lets a debug build reach local hosts through a build step of the Debug configuration.
      const pbx = read('ios/App/App.xcodeproj/project.pbxproj')
      // The dot does not cross line breaks, so the match stays within one script, which the
      // project file keeps on a single line. "Debug" has to come before the setting.
      expect(pbx).toMatch(/shellScript = ".*\bDebug\b.*NSAllowsLocalNetworking bool true.*";/)
    })
  })

  it('leave web-view debugging to the build type (on in debug builds only)', () => {
    // Unset is required, not false: an explicit value of either kind would override the build
    // type.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined()
    expect(config.ios?.webContentsDebuggingEnabled).toBeUndefined()
  })
})

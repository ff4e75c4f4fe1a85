// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

// The committed Android project keeps the member's data on the phone and speaks only https.
const MAIN = 'android/app/src/main';
/**
 * Manifest attributes such as allowBackup belong to this namespace, so they are looked up by it
 * and not by the android: prefix.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

/**
 * Paths are relative to the working directory, so the tests must run from the project root.
 * DOMParser doesn't throw on malformed XML but returns a document with a parsererror element;
 * without the check, a broken file would merely look as if it lacked elements.
 */
const xml = (path: string): Document => {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
};
const application = (): Element => {
  const apps = xml(`${MAIN}/AndroidManifest.xml`).getElementsByTagName('application');
  expect(apps).toHaveLength(1);
  return apps[0]!;
};
/**
 * Gives null when the attribute is absent, which the debuggable check below relies on.
 */
const android = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);
/** The XML resource an attribute names ("@xml/backup_rules"), parsed. */
const resource = (reference: string | null) => {
  expect(reference).toMatch(/^@xml\/\w+$/);
  return xml(`${MAIN}/res/xml/${reference!.slice('@xml/'.length)}.xml`);
};

// Every place Android backs an app's files up from, credential- and device-protected storage alike.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((d) =>
  d === 'external' ? [d] : [d, `device_${d}`],
);

/** The rules leave nothing to back up: no include, and every domain excluded whole. */
function expectNothingBackedUp(rules: Element) {
  expect(rules.getElementsByTagName('include')).toHaveLength(0);
  // Only an exclude with path "." covers a whole domain. One that names a single file is filtered
  // out, so its domain would be missing from the comparison.
  const excluded = Array.from(rules.getElementsByTagName('exclude'))
    .filter((e) => e.getAttribute('path') === '.')
    .map((e) => e.getAttribute('domain'));
  // Sets ignore order and repeats. DOMAINS holds nine names: four kinds of storage, each with its
  // device_ twin, plus external. A missing name and an unexpected one both fail.
  expect(new Set(excluded)).toEqual(new Set(DOMAINS));
}

describe('the Android project', () => {
  it('turns backup off, and its rules exclude everything for old and new Androids', () => {
    const app = application();
    expect(android(app, 'allowBackup')).toBe('false');
    // Android 11 and older read fullBackupContent, whose root element is the rule set; Android 12
    // and newer read dataExtractionRules, which has a section for each kind of transfer.
    expectNothingBackedUp(resource(android(app, 'fullBackupContent')).documentElement);
    const extraction = resource(android(app, 'dataExtractionRules'));
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = extraction.getElementsByTagName(kind);
      // A section that is left out restricts nothing for that kind of transfer, so both must be
      // present.
      expect(section, kind).toHaveLength(1);
      expectNothingBackedUp(section[0]!);
    }
  });

  it('allows no cleartext traffic anywhere', () => {
    const app = application();
    expect(android(app, 'usesCleartextTraffic')).toBe('false');
    const security = resource(android(app, 'networkSecurityConfig'));
    const configs = [
      ...Array.from(security.getElementsByTagName('base-config')),
      ...Array.from(security.getElementsByTagName('domain-config')),
    ];
    // Without this, a file with no configs would pass, because the loop below would have nothing
    // to check.
    expect(configs.length).toBeGreaterThan(0);
    // A config that leaves the attribute out yields null and fails too: each one must state the
    // ban itself, not inherit it.
    for (const c of configs) expect(c.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(config.server).toMatchObject({ androidScheme: 'https', cleartext: false });
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it('is not debuggable and does not log in a release build, however it was synced', () => {
    expect(android(application(), 'debuggable')).toBeNull();
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    // The class [^}]* stops at the first closing brace, so a debuggable false in a later block
    // can't satisfy the check. Nor can one placed after a nested block inside release.
    expect(/release\s*\{[^}]*debuggable\s+false/.exec(gradle)).not.toBeNull();
    // Capacitor's "debug" logs in debuggable builds only; unset web view debugging follows the same flag.
    expect(config.loggingBehavior).toBe('debug');
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    // The checks above see only the values computed in this test run. A config that read the
    // environment could give others on the machine that syncs the project, so its source text is
    // checked as well.
    expect(readFileSync('capacitor.config.ts', 'utf8')).not.toMatch(/process\.env/);
  });

  it('registers the byte-exact HTTP plugin under the name the app asks for', () => {
    const plugin = readFileSync(`${MAIN}/java/app/velmora/member/ServiceHttpPlugin.java`, 'utf8');
    const activity = readFileSync(`${MAIN}/java/app/velmora/member/MainActivity.java`, 'utf8');
    const app = readFileSync('src/platform/native_http.ts', 'utf8');
    // The name is taken from the Java annotation and then searched for in the TypeScript source,
    // so renaming it on one side alone fails here.
    const name = /@CapacitorPlugin\(name = "(\w+)"\)/.exec(plugin)?.[1];
    expect(name).toBeDefined();
    expect(app).toContain(`registerPlugin<ServiceHttpPlugin>('${name}')`);
    // Capacitor builds its bridge in super.onCreate from the plugins registered by then, so the
    // registration has to come first. The pattern allows only white space between the two.
    expect(activity).toMatch(/registerPlugin\(ServiceHttpPlugin\.class\);\s*super\.onCreate/);
  });

  it('launches as Velmora with its own icon and colours', () => {
    const strings = xml(`${MAIN}/res/values/strings.xml`);
    // A missing string gives undefined, so the comparison below fails on the value instead of
    // throwing.
    const text = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;
    expect([text('app_name'), text('title_activity_main')]).toEqual(['Velmora', 'Velmora']);
    const colors = xml(`${MAIN}/res/values/colors.xml`);
    const color = (name: string) => colors.querySelector(`color[name="${name}"]`)?.textContent;
    // The order of the names matches the order of the expected colours; the accent and the icon
    // background share one value.
    expect([color('colorPrimary'), color('colorAccent'), color('ic_launcher_background')]).toEqual([
      '#161D6F',
      '#E20030',
      '#E20030',
    ]);
    const icon = xml(`${MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(icon.getElementsByTagName('foreground')[0]?.getAttributeNS(ANDROID, 'drawable')).toBe(
      '@drawable/ic_launcher_foreground',
    );
    expect(readFileSync(`${MAIN}/res/drawable/ic_launcher_foreground.xml`, 'utf8')).toContain('#FFFFFF');
  });
});

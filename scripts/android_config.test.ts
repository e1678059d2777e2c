/*
 * Holds the committed Android project to the TypeScript configuration and to fixed release rules
 * by reading files alone; nothing is built and no device is needed. The helpers at the top take
 * paths from the repository root and return text, parsed XML or parsed JSON, and the tests compare
 * these with the Capacitor and Vite configurations and with the generated network security file.
 * Each test reads its files afresh, so no parsed document is shared between tests. Plugin facts
 * come from node_modules, so the dependencies must be installed first, and XML parsing needs a
 * test environment that offers DOMParser.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { fontScalePluginName } from '../src/platform/font_scale';
import viteConfig from '../vite.config';
import { androidMode, networkSecurityConfig, networkSecurityConfigFile } from './android_network';

/**
 * Reads the Android project as committed (and as `npm run cap:sync` writes it) and holds it to what a release may
 * ship. A failure names the file to mend.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const androidNs = 'http://schemas.android.com/apk/res/android';
const toolsNs = 'http://schemas.android.com/tools';

/**
 * A file that cannot be read throws here, which fails the calling test with the path in the error.
 */
function text(file: string): string {
  return readFileSync(join(root, file), 'utf8');
}

function xml(file: string): Document {
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element. Without the check below, later queries would find nothing, and expectations of null
  // would pass on a broken file.
  const document = new DOMParser().parseFromString(text(file), 'application/xml');
  const error = document.querySelector('parsererror');
  if (error !== null) throw new Error(`${file} is not well-formed XML: ${error.textContent}`);
  return document;
}

/**
 * Looks the attribute up by namespace, so the prefix the file binds to it does not matter. Null
 * stands both for a missing element and for a missing attribute.
 */
function androidAttr(element: Element | null, name: string): string | null {
  return element?.getAttributeNS(androidNs, name) ?? null;
}

const manifestFile = 'android/app/src/main/AndroidManifest.xml';
const mainActivityFile = 'android/app/src/main/java/md/melvora/cardtervik/MainActivity.java';
/**
 * These are functions rather than constants, so a missing or malformed manifest fails the tests
 * that use it instead of stopping the whole file from loading.
 */
const manifest = () => xml(manifestFile);
const application = () => manifest().querySelector('manifest > application');
/**
 * The name is compared as written, with its leading dot; an activity declared by its full class
 * name would not match and would give null.
 */
const mainActivity = () =>
  [...manifest().querySelectorAll('application > activity')].find(
    (activity) => androidAttr(activity, 'name') === '.MainActivity',
  ) ?? null;
/** The configuration the sync writes from capacitor.config.ts, which the Android bridge reads at start. */
const bridgeConfig = () => JSON.parse(text('android/app/src/main/assets/capacitor.config.json'));

/** The body of the first `name { … }` block after `from` in a Gradle file. */
function gradleBlock(source: string, name: string, from = 0): string {
  // The search runs on a slice, so its result counts from there and the offset is added back
  // below. When the caller's own search found nothing and passes -1, the slice is just the last
  // character, nothing matches and the result is empty.
  const start = source.slice(from).search(new RegExp(`\\b${name}\\s*\\{`));
  if (start < 0) return '';
  let depth = 0;
  const open = source.indexOf('{', from + start);
  // Counts braces so that nested blocks stay inside the result: in "release { a { b } c }" the
  // depth goes 1, 2, 1, 0, and the text between the outer braces comes back, " a { b } c ".
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') depth++;
    if (source[i] === '}' && --depth === 0) return source.slice(open + 1, i);
  }
  // Reached when the block is never closed; the rest of the file is returned, so its contents are
  // still checked.
  return source.slice(open + 1);
}

function javaSources(): { file: string; source: string }[] {
  const found: { file: string; source: string }[] = [];
  // Paths stay relative to the repository root through the recursion, because both the folder
  // listing and the text reader join them to it.
  const walk = (folder: string) => {
    for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(java|kt)$/.test(entry.name)) found.push({ file: path, source: text(path) });
    }
  };
  walk('android/app/src/main/java');
  return found;
}

/** The dependencies of package.json that carry an Android side for Capacitor, with its folder. */
function capacitorPlugins(): { name: string; androidSrc: string }[] {
  const { dependencies } = JSON.parse(text('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies).flatMap((name) => {
    // Every dependency must be installed, since a missing package.json throws here. Packages that
    // name no Android folder yield an empty array, which flatMap drops.
    const meta = JSON.parse(text(`node_modules/${name}/package.json`));
    const androidSrc: unknown = meta.capacitor?.android?.src;
    return typeof androidSrc === 'string' ? [{ name, androidSrc }] : [];
  });
}

/** What each permission that a plugin's own manifest adds is for, when the app does not declare it itself. */
const mergedPermissions: Record<string, string> = {
  // Firebase Analytics (and Cloud Messaging): keeps the processor awake while an event or message is handed over.
  'android.permission.WAKE_LOCK': 'analytics and push delivery',
};

/**
 * Keep this list in alphabetical order: the manifest's names are sorted and joined before they are
 * compared with it, so an entry out of place fails the test.
 */
const appPermissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];

/**
 * The manifest must mark each of these with tools:node="remove", which makes the manifest merger
 * drop the permission when a library brings it in. The order is free, and the manifest may remove
 * others besides.
 */
const removedPermissions = [
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'com.google.android.gms.permission.AD_ID',
];

describe('Android configuration', () => {
  it('holds the bridge configuration that the sync writes from capacitor.config.ts', () => {
    // The round trip through JSON reduces the TypeScript object to what a JSON file can hold, so
    // that both sides are compared in the same form.
    expect(bridgeConfig(), 'capacitor.config.ts changed: run npm run cap:sync').toEqual(
      JSON.parse(JSON.stringify(capacitorConfig)),
    );
  });

  it('keeps WebView debugging and the bridge log off in a release build', () => {
    const config = bridgeConfig();
    // An absent setting passes as well as false; only an explicit true fails.
    expect(config.android?.webContentsDebuggingEnabled, 'capacitor.config.ts forces WebView debugging on').not.toBe(
      true,
    );
    // The bridge's log would carry every plugin call's data, the stored tokens among them.
    expect(config.android?.loggingBehavior ?? config.loggingBehavior, 'capacitor.config.ts logs in release').not.toBe(
      'production',
    );
    // The attribute has to be absent altogether: even the value "false" fails here.
    expect(androidAttr(application(), 'debuggable'), `${manifestFile} makes every build debuggable`).toBeNull();
    const gradle = text('android/app/build.gradle');
    // The search starts at buildTypes, so that a release block standing earlier in the file, such
    // as one for signing, is not taken for the build type.
    const release = gradleBlock(gradle, 'release', gradle.search(/\bbuildTypes\s*\{/));
    // An empty block would let the debuggable check below pass without having looked at anything.
    expect(release, 'android/app/build.gradle has no release build type').not.toBe('');
    expect(release, 'the release build type of android/app/build.gradle is debuggable').not.toMatch(
      /debuggable\s*(=\s*)?true/,
    );
    for (const { file, source } of javaSources()) {
      expect(source, `${file} switches WebView debugging on`).not.toMatch(/setWebContentsDebuggingEnabled\s*\(\s*true/);
    }
  });

  it('loads the bundled app and navigates nowhere else', () => {
    const server = bridgeConfig().server ?? {};
    expect(server.url, 'the app would load a remote page instead of its own files').toBeUndefined();
    const navigation: string[] = server.allowNavigation ?? [];
    expect(
      navigation.filter((pattern) => pattern.includes('*')),
      'wildcard navigation in capacitor.config.ts',
    ).toEqual([]);
    expect(server.cleartext, 'capacitor.config.ts allows plain HTTP everywhere').not.toBe(true);
    expect(bridgeConfig().android?.allowMixedContent, 'capacitor.config.ts allows mixed content').not.toBe(true);
  });

  it('allows plain HTTP to the server host alone', () => {
    expect(androidAttr(application(), 'networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(androidAttr(application(), 'usesCleartextTraffic'), `${manifestFile} allows plain HTTP`).not.toBe('true');

    const config = xml(networkSecurityConfigFile);
    expect(config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(config.querySelector('debug-overrides'), 'debug overrides reach release builds too').toBeNull();
    // A domain-config counts as allowing plain HTTP unless it says "false" outright, so one that
    // leaves the attribute out is counted too.
    const plain = [...config.querySelectorAll('domain-config')].filter(
      (domainConfig) => domainConfig.getAttribute('cleartextTrafficPermitted') !== 'false',
    );
    const domains = plain.flatMap((domainConfig) => [...domainConfig.querySelectorAll('domain')]);
    expect(domains.length, 'plain HTTP is allowed to more than one host').toBeLessThanOrEqual(1);
    const [domain] = domains;
    // No domain at all is the form written for an HTTPS server, and there is then no host to
    // check.
    if (domain === undefined) return;
    const host = domain.textContent?.trim() ?? '';
    expect(domain.getAttribute('includeSubdomains'), 'plain HTTP reaches the subdomains too').toBe('false');
    expect(host).toMatch(/^[\w.:-]+$/);
    // Anything but the file the build writes for that host is a hand edit, lost at the next sync.
    expect(text(networkSecurityConfigFile)).toBe(networkSecurityConfig(host));
  });

  it('locks the screen to portrait', () => {
    expect(['portrait', 'sensorPortrait', 'userPortrait']).toContain(androidAttr(mainActivity(), 'screenOrientation'));
  });

  it('asks for the permissions the app uses and no more', () => {
    const declared = [...manifest().querySelectorAll('manifest > uses-permission')];
    // Such an element takes a permission away rather than asking for it, so it must not count
    // among the requested ones.
    const removed = (element: Element) => element.getAttributeNS(toolsNs, 'node') === 'remove';
    // Comparing one joined string makes the match exact: a missing, extra or repeated permission
    // changes it.
    expect(
      declared
        .filter((element) => !removed(element))
        .map((element) => androidAttr(element, 'name'))
        .sort()
        .join(', '),
      `${manifestFile} asks for other permissions than the app uses`,
    ).toBe(appPermissions.join(', '));
    expect(declared.filter(removed).map((element) => androidAttr(element, 'name'))).toEqual(
      expect.arrayContaining(removedPermissions),
    );
    // What the plugins' manifests merge in must be declared by the app or explained above.
    for (const { name, androidSrc } of capacitorPlugins()) {
      const file = `node_modules/${name}/${androidSrc}/src/main/AndroidManifest.xml`;
      // A plugin without a manifest at this path has no permissions to compare.
      if (!existsSync(join(root, file))) continue;
      for (const element of xml(file).querySelectorAll('uses-permission, uses-permission-sdk-23')) {
        // An element without a name becomes the empty string, which neither list holds, so it
        // fails rather than slipping through.
        const permission = androidAttr(element, 'name') ?? '';
        expect(
          appPermissions.includes(permission) || permission in mergedPermissions,
          `${name} adds ${permission}: declare it or explain it`,
        ).toBe(true);
      }
    }
  });

  it('registers every Capacitor plugin of package.json, and only those', () => {
    const plugins = capacitorPlugins();
    // A plugin known to be there proves that the search found something; with an empty list the
    // loop below would check nothing.
    expect(plugins.map((plugin) => plugin.name)).toContain('@capacitor/preferences');
    const settings = text('android/capacitor.settings.gradle');
    const build = text('android/app/capacitor.build.gradle');
    const registered: { pkg: string }[] = JSON.parse(text('android/app/src/main/assets/capacitor.plugins.json'));
    for (const { name, androidSrc } of plugins) {
      // The settings file writes this path relative to the android folder, hence the leading "..".
      const projectDir = `../node_modules/${name}/${androidSrc}`;
      // Captures the Gradle project name, colon included, from the line that points at this
      // plugin's folder. The app's build file must then depend on that same name.
      const project = new RegExp(`project\\('(:[\\w-]+)'\\)\\.projectDir = new File\\('${projectDir}'\\)`).exec(
        settings,
      )?.[1];
      expect(project, `${name} is not in android/capacitor.settings.gradle: run npm run cap:sync`).toBeDefined();
      expect(build, `${name} is not built into the app`).toContain(`implementation project('${project}')`);
      expect(
        registered.some((plugin) => plugin.pkg === name),
        `${name} is not in capacitor.plugins.json`,
      ).toBe(true);
    }
    // The loop above finds plugins that are not registered; this looks the other way, for
    // registrations whose package has left the dependencies.
    const names = new Set(plugins.map((plugin) => plugin.name));
    expect(
      registered.filter((plugin) => !names.has(plugin.pkg)),
      'plugins registered that package.json no longer has',
    ).toEqual([]);
  });

  it("turns the WebView's text zoom off and lets the app read the font scale through its own plugin", () => {
    const activity = text(mainActivityFile);
    expect(activity, `${mainActivityFile} leaves the WebView's text zoom on`).toMatch(/\.setTextZoom\(\s*100\s*\)/);
    expect(activity, `${mainActivityFile} does not register FontScalePlugin`).toMatch(
      /registerPlugin\(\s*FontScalePlugin\.class\s*\)/,
    );
    const plugin = text('android/app/src/main/java/md/melvora/cardtervik/FontScalePlugin.java');
    // The web side looks the plugin up by this name, so the Java annotation and the TypeScript
    // constant have to change together.
    expect(plugin).toContain(`@CapacitorPlugin(name = "${fontScalePluginName}")`);
    expect(plugin).toMatch(/getConfiguration\(\)\.fontScale/);
  });

  it('ships the release build alone, without source maps', () => {
    // The checks call the configuration with the Android mode, which works only while it is a
    // function that answers synchronously. The two throws also narrow its type for the lines
    // below.
    if (typeof viteConfig !== 'function') throw new Error('vite.config.ts no longer depends on the mode');
    const config = viteConfig({ mode: androidMode, command: 'build', isSsrBuild: false, isPreview: false });
    if (config instanceof Promise) throw new Error('vite.config.ts became asynchronous');
    expect(config.build?.sourcemap).toBe(false);
    // A single entry means that no further page, such as a test page, is built into the app.
    expect(Object.keys(config.build?.rollupOptions?.input ?? {})).toEqual(['main']);
    expect(config.build?.outDir).toBe(capacitorConfig.webDir);
    // After a sync, the copy inside the project says the same.
    const copy = join(root, 'android/app/src/main/assets/public');
    // The copy exists only once a sync has run; before that, the checks on the configuration are
    // all there is to do.
    if (!existsSync(copy)) return;
    const shipped = readdirSync(copy, { recursive: true, encoding: 'utf8' });
    // The slash or start of path before "test-" matters: "test-a.html" and "x/test-a.html" are
    // caught, "latest-a.html" is not.
    expect(shipped.filter((file) => file.endsWith('.map') || /(^|\/)test-[^/]*\.html$/.test(file))).toEqual([]);
    // Shows that the copy holds the app, as an empty folder would pass the check above.
    expect(shipped).toContain('index.html');
  });

  it('keeps the deployment keys out of the repository', () => {
    const branchKey = [...manifest().querySelectorAll('application > meta-data')].find(
      (element) => androidAttr(element, 'name') === 'io.branch.sdk.BranchKey',
    );
    // The escaped dollar keeps the braces literal, so "branchKey" gives the text ${branchKey},
    // which Gradle fills in when it merges the manifest.
    const gradlePlaceholder = (name: string) => `\${${name}}`;
    expect(androidAttr(branchKey ?? null, 'value'), 'the Branch key is written into the manifest').toBe(
      gradlePlaceholder('branchKey'),
    );
    // The file name must stand on a line of its own, with no spaces or path around it.
    expect(text('android/.gitignore').split('\n')).toContain('google-services.json');
  });
});

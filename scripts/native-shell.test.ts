/*
 * Compares the synced Android and iOS projects on disk with what the app's code and configuration
 * call for. The plugins are worked out from the dependencies and the imports under src, and each
 * must then turn up in the build files of its platforms. The copied web folders are held against
 * the public files and the head order of a phone page. Paths are relative to the working
 * directory, so the tests must run from the repository root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { SUPPORTED_LOCALES } from '../server/locale-redirect';
import { headOrderProblems } from './locale-page';
import { APP_IDENTITY_FILES, COPIED_WEB_FOLDERS } from './native-projects';

// Reads the projects as `npm run cap:sync` leaves them.

const read = (path: string) => readFileSync(path, 'utf8');
const readJson = (path: string) => JSON.parse(read(path));

/**
 * The part of a plugin's package.json used here. A capacitor entry marks the package as a plugin,
 * and its platform keys decide which project is checked for it.
 */
interface PluginManifest {
  capacitor?: { android?: { src: string }; ios?: { src: string } };
}

/** The Capacitor plugins among the dependencies that the app's code imports. */
function importedPlugins(): { name: string; manifest: PluginManifest }[] {
  const dependencies = Object.keys(readJson('package.json').dependencies);
  // Test files are left out, so a plugin used only there is not demanded of the projects. An
  // import counts when its name stands in single quotes after from or import(.
  const specifiers = new Set(
    readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .flatMap((file) => [...read(join('src', file)).matchAll(/(?:from\s+|import\()'([^']+)'/g)])
      .map(([, specifier]) => specifier),
  );
  // The added slash lets a subpath of a package count, but not another package whose name merely
  // begins the same way.
  return dependencies
    .filter((name) => [...specifiers].some((s) => s === name || s.startsWith(`${name}/`)))
    .map((name) => ({ name, manifest: readJson(`node_modules/${name}/package.json`) }))
    .filter(({ manifest }) => manifest.capacitor);
}

/**
 * Computed while the tests are collected, because it.each needs its rows before the first test
 * runs.
 */
const plugins = importedPlugins();
const androidPlugins = plugins.filter(({ manifest }) => manifest.capacitor?.android);
const iosPlugins = plugins.filter(({ manifest }) => manifest.capacitor?.ios);

describe('the plugins the app imports', () => {
  it('are found in the code', () => {
    // From an empty list it.each makes no tests, so a search that finds no plugin has to be
    // reported here.
    expect(androidPlugins).not.toHaveLength(0);
    expect(iosPlugins).not.toHaveLength(0);
  });

  describe('Android', () => {
    const registered = readJson('android/app/src/main/assets/capacitor.plugins.json').map(
      (plugin: { pkg: string }) => plugin.pkg,
    );
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');

    it.each(androidPlugins)('$name is registered, included and built', ({ name, manifest }) => {
      expect(registered).toContain(name);
      const folder = `../node_modules/${name}/${manifest.capacitor?.android?.src}`;
      // Finds the Gradle module by the folder it points to instead of deriving its name from the
      // package. Dots and slashes are escaped to match literally.
      const module = new RegExp(
        `project\\(':([^']+)'\\)\\.projectDir = new File\\('${folder.replace(/[./]/g, '\\$&')}'\\)`,
      ).exec(settings)?.[1];
      expect(module, `no Gradle module for ${folder}`).toBeDefined();
      // The settings only make the module known; the app contains it through this dependency.
      expect(build).toContain(`implementation project(':${module}')`);
    });
  });

  describe('iOS', () => {
    const manifest = read('ios/App/CapApp-SPM/Package.swift');

    it.each(iosPlugins)('$name is a package of the app and linked', ({ name }) => {
      // The path may climb any number of folders before node_modules. The captured name is then
      // expected as both product and package of the app's target.
      const swiftPackage = new RegExp(
        `\\.package\\(name: "([^"]+)", path: "(?:\\.\\./)+node_modules/${name.replace(/[./]/g, '\\$&')}"\\)`,
      ).exec(manifest)?.[1];
      expect(swiftPackage, `no Swift package for ${name}`).toBeDefined();
      expect(manifest).toContain(`.product(name: "${swiftPackage}", package: "${swiftPackage}")`);
    });
  });
});

describe.each(Object.entries(COPIED_WEB_FOLDERS))('the %s project', (platform, folder) => {
  it('starts from the page that picks the locale', () => {
    // Comparing the full text also catches a copy that is older than the public page.
    expect(read(join(folder, 'index.html'))).toBe(read('public/index.html'));
  });

  it('holds the flag script', () => {
    expect(read(join(folder, 'tvl-native-shell.js'))).toBe(read('public/tvl-native-shell.js'));
  });

  it.each(SUPPORTED_LOCALES)(
    'holds the %s page, flag script first, with its base address',
    (locale) => {
      const html = read(join(folder, locale, 'index.html'));
      // For a phone page the flag script is required, between the locale script and the base
      // address.
      expect(headOrderProblems(html, true)).toEqual([]);
      expect(html).toContain(`<base href="/${locale}/index.html">`);
    },
  );

  it('reads the configuration, which points at no server', () => {
    const copied = readJson(
      platform === 'android'
        ? 'android/app/src/main/assets/capacitor.config.json'
        : 'ios/App/App/capacitor.config.json',
    );
    expect(copied).toMatchObject({ appId: config.appId, appName: config.appName });
    // The dotted name is a path into the object, so a server entry without a url would pass too.
    expect(copied).not.toHaveProperty('server.url');
  });
});

describe('the configuration', () => {
  it('loads the bundled phone package, no server', () => {
    expect(config).not.toHaveProperty('server.url');
  });

  it.each(APP_IDENTITY_FILES)('gives $path its app id and name', ({ path, apply }) => {
    const text = read(path);
    expect(apply(text, config)).toBe(text);
    // A pattern that matches nothing would leave the text as it is and pass the check above. A
    // different identity must therefore change the file.
    expect(apply(text, { appId: 'org.example.other', appName: 'Other' })).not.toBe(text);
  });
});

/*
 * Tests the search for missing entry files on real temporary folders, and the app identity
 * rewrites on short excerpts of native project files. The packages consist of empty files, since
 * only their existence counts, and are removed after each test. Each rewrite is looked up by its
 * path and applied twice: once to the old text and once to its own result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_IDENTITY_FILES, missingEntryFiles } from './native-projects';

describe('missingEntryFiles', () => {
  const folders: string[] = [];
  // Taking the folders out of the list matters: without force, rmSync throws on a folder that an
  // earlier test has already removed.
  afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true })));

  function phonePackage(files: string[]): string {
    const folder = mkdtempSync(join(tmpdir(), 'phone-'));
    folders.push(folder);
    for (const file of files) {
      // The '..' cancels the file name: 'de/index.html' gives the folder 'de', and 'index.html'
      // the package folder itself. With recursive set, a folder that exists already is no error.
      mkdirSync(join(folder, file, '..'), { recursive: true });
      writeFileSync(join(folder, file), '');
    }
    return folder;
  }

  it('finds nothing missing in a complete package', () => {
    const folder = phonePackage([
      'index.html',
      'tvl-native-shell.js',
      'de/index.html',
      'en/index.html',
    ]);
    expect(missingEntryFiles(folder)).toEqual([]);
  });

  it('names the entry files a package lacks', () => {
    const folder = phonePackage(['index.html', 'de/index.html']);
    // The result follows the order of the entry file list, not the order in which the package was
    // filled.
    expect(missingEntryFiles(folder)).toEqual(['tvl-native-shell.js', 'en/index.html']);
  });

  it('names every entry file when there is no package', () => {
    // Two fixed files plus one page per supported locale make 4 with de and en. Another locale
    // changes this number and the complete package above.
    expect(missingEntryFiles(join(tmpdir(), 'no-such-phone-package'))).toHaveLength(4);
  });
});

describe('APP_IDENTITY_FILES', () => {
  // The name contains each character that one of the escapes replaces: both kinds of quotes, the
  // ampersand and the angle brackets.
  const identity = { appId: 'org.example.kita', appName: `Kita "Sonne" & Co's <3>` };
  // An unknown path gives undefined, so a path changed on one side only fails the comparison.
  const rewrite = (path: string, text: string) =>
    APP_IDENTITY_FILES.find((file) => file.path === path)?.apply(text, identity);

  // In the Gradle excerpt only applicationId changes and the namespace stays. The Xcode project
  // names the bundle identifier twice, and both places must change. Android strings put a
  // backslash before quotes and keep the > sign, while the plist escapes > and keeps the quotes.
  it.each([
    {
      path: 'android/app/build.gradle',
      before: '    namespace = "com.example.app"\n        applicationId "com.example.app"\n',
      after: '    namespace = "com.example.app"\n        applicationId "org.example.kita"\n',
    },
    {
      path: 'android/app/src/main/res/values/strings.xml',
      before:
        '<resources>\n' +
        '    <string name="app_name">My App</string>\n' +
        '    <string name="title_activity_main">My App</string>\n' +
        '    <string name="package_name">com.example.app</string>\n' +
        '    <string name="custom_url_scheme">com.example.app</string>\n' +
        '</resources>\n',
      after:
        '<resources>\n' +
        `    <string name="app_name">Kita \\"Sonne\\" &amp; Co\\'s &lt;3></string>\n` +
        `    <string name="title_activity_main">Kita \\"Sonne\\" &amp; Co\\'s &lt;3></string>\n` +
        '    <string name="package_name">org.example.kita</string>\n' +
        '    <string name="custom_url_scheme">org.example.kita</string>\n' +
        '</resources>\n',
    },
    {
      path: 'ios/App/App.xcodeproj/project.pbxproj',
      before:
        '\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = com.example.app;\n' +
        '\t\t\t\tPRODUCT_NAME = "$(TARGET_NAME)";\n' +
        '\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = com.example.app;\n',
      after:
        '\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = org.example.kita;\n' +
        '\t\t\t\tPRODUCT_NAME = "$(TARGET_NAME)";\n' +
        '\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = org.example.kita;\n',
    },
    {
      path: 'ios/App/App/Info.plist',
      before:
        '\t<key>CFBundleDisplayName</key>\n        <string>My App</string>\n' +
        '\t<key>CFBundleName</key>\n\t<string>$(PRODUCT_NAME)</string>\n',
      after:
        `\t<key>CFBundleDisplayName</key>\n        <string>Kita "Sonne" &amp; Co's &lt;3&gt;</string>\n` +
        '\t<key>CFBundleName</key>\n\t<string>$(PRODUCT_NAME)</string>\n',
    },
  ])('writes the app id and name into $path', ({ path, before, after }) => {
    expect(rewrite(path, before)).toBe(after);
    // The second pass has to find the whole value again. That works because the patterns for
    // strings.xml and Info.plist read up to the next < sign, and the escaped name holds &lt;
    // instead.
    expect(rewrite(path, after)).toBe(after);
  });
});

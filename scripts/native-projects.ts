import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { SUPPORTED_LOCALES } from '../server/locale-redirect';

/** Where `cap sync` copies the phone package in each native project. */
export const COPIED_WEB_FOLDERS = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
} as const;

/** The files the shell opens first: the start page, the flag script and the locale pages. */
export const PHONE_ENTRY_FILES = [
  'index.html',
  'tvl-native-shell.js',
  ...SUPPORTED_LOCALES.map((locale) => `${locale}/index.html`),
];

/** The entry files a phone package folder lacks; empty when the shell can start from it. */
export function missingEntryFiles(folder: string): string[] {
  return PHONE_ENTRY_FILES.filter((file) => !existsSync(join(folder, file)));
}

/** The app's identity on the device, as the Capacitor configuration gives it. */
export interface AppIdentity {
  appId: string;
  appName: string;
}

/** Text of an Android string resource, escaped as the Capacitor CLI writes it. */
function androidStringText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'");
}

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function withAndroidStrings(xml: string, values: Record<string, string>): string {
  return Object.entries(values).reduce(
    (text, [name, value]) =>
      text.replace(
        new RegExp(`(<string name="${name}">)[^<]*(</string>)`),
        (_, open: string, close: string) => `${open}${androidStringText(value)}${close}`,
      ),
    xml,
  );
}

/**
 * The files of the native projects that carry the app id or name, each with the rewrite that
 * gives it the configured identity. `cap add` writes them once; the rewrites keep them following
 * the configuration.
 */
export const APP_IDENTITY_FILES: {
  path: string;
  apply: (text: string, identity: AppIdentity) => string;
}[] = [
  {
    path: 'android/app/build.gradle',
    apply: (text, { appId }) =>
      text.replace(/applicationId "[^"]*"/, () => `applicationId "${appId}"`),
  },
  {
    path: 'android/app/src/main/res/values/strings.xml',
    apply: (text, { appId, appName }) =>
      withAndroidStrings(text, {
        app_name: appName,
        title_activity_main: appName,
        package_name: appId,
        custom_url_scheme: appId,
      }),
  },
  {
    path: 'ios/App/App.xcodeproj/project.pbxproj',
    apply: (text, { appId }) =>
      text.replace(
        /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
        () => `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`,
      ),
  },
  {
    path: 'ios/App/App/Info.plist',
    apply: (text, { appName }) =>
      text.replace(
        /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/,
        (_, open: string, close: string) => `${open}${xmlText(appName)}${close}`,
      ),
  },
];

// What the committed android/ and ios/ projects must agree on with the app: its id and name, every
// Capacitor plugin it depends on, the permissions and capabilities its features use, the link
// scheme, and every icon and splash picture at its pixel size. Each finding is one line of text.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PICTURES } from './artwork';

/**
 * Both values are compared as exact text: appId with the Android application id and namespace and
 * the iOS bundle id, appName with app_name and the iOS display name.
 */
export interface AppIdentity {
  appId: string;
  appName: string;
}

/**
 * The name is the npm package name, from which the expected node_modules paths are built; the two
 * flags decide which platform's files are searched for it.
 */
export interface NativePlugin {
  name: string;
  android: boolean;
  ios: boolean;
}

/**
 * Android permissions the app's features need: the backend, notifications shown in the foreground,
 * and the stay added to the phone's calendar.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];

/** iOS usage texts the plugins in use ask for: messenger attachments and adding the stay to the calendar. */
export const IOS_USAGE_TEXTS = [
  'NSPhotoLibraryUsageDescription',
  'NSCalendarsWriteOnlyAccessUsageDescription',
  'NSCalendarsUsageDescription',
  'NSFaceIDUsageDescription',
];

/** The dependencies whose package declares native code for Capacitor, as the CLI finds them. */
export function capacitorPlugins(root: string): NativePlugin[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  // A name in both groups appears once, and a missing group spreads to nothing. Sorting keeps the
  // order of the findings independent of the order in package.json.
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies }).sort();
  const plugins: NativePlugin[] = [];
  for (const name of names) {
    const file = join(root, 'node_modules', name, 'package.json');
    // A dependency that is declared but not installed is skipped, since there is no manifest to
    // tell whether it has native code.
    if (!existsSync(file)) continue;
    const native = (JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: { android?: unknown; ios?: unknown } })
      .capacitor;
    // An empty capacitor entry does not count; at least one platform must hold a truthy value.
    if (native && (native.android || native.ios)) plugins.push({ name, android: !!native.android, ios: !!native.ios });
  }
  return plugins;
}

/** Width and height of a PNG file, from its header. */
export function pngSize(file: string): [number, number] | undefined {
  // A PNG opens with 8 signature bytes and the 4-byte length of its first chunk, so the type IHDR
  // sits at byte 12, the width at 16 and the height at 20, both big-endian. The length test keeps
  // the reads below from running past the end of a short file.
  const header = readFileSync(file).subarray(0, 24);
  if (header.length < 24 || header.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

/**
 * Makes text literal inside a RegExp: "a.b" becomes "a\.b", so the dot no longer matches any
 * character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Findings about the projects under `root`; none when they agree with the app. */
export function checkProjects(root: string, app: AppIdentity, plugins: NativePlugin[]): string[] {
  const problems: string[] = [];
  // A missing file is reported here once and read as empty text. The helper below skips its check
  // on empty text, so the file's other rules don't each add a finding of their own.
  const read = (path: string): string => {
    const file = join(root, path);
    if (existsSync(file)) return readFileSync(file, 'utf8');
    problems.push(`${path} is missing`);
    return '';
  };
  const expect = (path: string, text: string, holds: boolean, what: string) => {
    if (text && !holds) problems.push(`${path}: ${what}`);
  };

  // Android
  const gradlePath = 'android/app/build.gradle';
  const gradle = read(gradlePath);
  expect(gradlePath, gradle, gradle.includes(`applicationId "${app.appId}"`), `applicationId is not "${app.appId}"`);
  expect(gradlePath, gradle, gradle.includes(`namespace = "${app.appId}"`), `namespace is not "${app.appId}"`);
  expect(
    gradlePath,
    gradle,
    /appUrlScheme: System\.getenv\('APP_URL_SCHEME'\) \?: applicationId/.test(gradle),
    'the URL scheme does not default to the app id',
  );
  const stringsPath = 'android/app/src/main/res/values/strings.xml';
  const strings = read(stringsPath);
  expect(
    stringsPath,
    strings,
    strings.includes(`<string name="app_name">${app.appName}</string>`),
    `app_name is not "${app.appName}"`,
  );
  const manifestPath = 'android/app/src/main/AndroidManifest.xml';
  const manifest = read(manifestPath);
  // The two loops below compare this list with ANDROID_PERMISSIONS in both directions, so a new
  // permission has to be added to the manifest and to the constant together.
  const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
  for (const permission of ANDROID_PERMISSIONS)
    expect(manifestPath, manifest, permissions.includes(permission), `${permission} is not declared`);
  for (const permission of permissions)
    expect(
      manifestPath,
      manifest,
      ANDROID_PERMISSIONS.includes(permission),
      `${permission} is more than the app needs`,
    );
  // The VIEW action must directly follow the opening of a filter and the scheme's data element
  // must directly precede a closing one, so reordering the elements leads to a finding. The
  // placeholder is the one whose default is checked in build.gradle above.
  expect(
    manifestPath,
    manifest,
    /<intent-filter>\s*<action android:name="android\.intent\.action\.VIEW" \/>[\s\S]*?<data android:scheme="\$\{appUrlScheme\}" \/>\s*<\/intent-filter>/.test(
      manifest,
    ),
    'no VIEW intent filter for the URL scheme',
  );
  const linksPath = 'android/app/src/appLinks/AndroidManifest.xml';
  const links = read(linksPath);
  // The quotes are plain ones, so the text searched for is the literal placeholder and not a value
  // filled in here.
  expect(
    linksPath,
    links,
    links.includes('android:autoVerify="true"') && links.includes('android:host="${appLinksHost}"'),
    'no verified https filter for the backend host',
  );
  const settingsPath = 'android/capacitor.settings.gradle';
  const settings = read(settingsPath);
  const buildPath = 'android/app/capacitor.build.gradle';
  const build = read(buildPath);
  for (const plugin of plugins.filter((p) => p.android)) {
    const included = new RegExp(
      `project\\(':([\\w-]+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${escape(plugin.name)}/android'\\)`,
    ).exec(settings);
    expect(settingsPath, settings, !!included, `${plugin.name} is not included`);
    // Without an include there is no project name to look for, and the finding above already
    // covers the plugin.
    if (included)
      expect(
        buildPath,
        build,
        build.includes(`implementation project(':${included[1]}')`),
        `${plugin.name} is not a dependency`,
      );
  }

  // iOS
  const projectPath = 'ios/App/App.xcodeproj/project.pbxproj';
  const project = read(projectPath);
  // The id may stand with or without quotes, and the setting can occur several times, so all
  // occurrences are collected.
  const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  // The length test matters because every() is true for an empty list: a project without a bundle
  // id would pass.
  expect(
    projectPath,
    project,
    bundleIds.length > 0 && bundleIds.every((id) => id === app.appId),
    `the bundle id is not "${app.appId}"`,
  );
  // Compares counts: with two bundle id settings, two matching scheme settings are needed, so one
  // added to a single build configuration is not enough. The entitlements check below works the
  // same way.
  expect(
    projectPath,
    project,
    (project.match(/APP_URL_SCHEME = "\$\(PRODUCT_BUNDLE_IDENTIFIER\)";/g) ?? []).length === bundleIds.length,
    'the URL scheme does not default to the bundle id',
  );
  expect(
    projectPath,
    project,
    (project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length === bundleIds.length,
    'the entitlements are not signed in',
  );
  const entitlementsPath = 'ios/App/App/App.entitlements';
  const entitlements = read(entitlementsPath);
  expect(entitlementsPath, entitlements, entitlements.includes('<key>aps-environment</key>'), 'no push capability');
  const plistPath = 'ios/App/App/Info.plist';
  const plist = read(plistPath);
  expect(
    plistPath,
    plist,
    new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${escape(app.appName)}</string>`).test(plist),
    `the display name is not "${app.appName}"`,
  );
  expect(
    plistPath,
    plist,
    /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>\$\(APP_URL_SCHEME\)<\/string>/.test(plist),
    'the URL scheme is not registered',
  );
  // The mode has to be the first entry of the array; another mode placed before it gives this
  // finding.
  expect(
    plistPath,
    plist,
    /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/.test(plist),
    'no remote-notification background mode',
  );
  // The text must hold at least one character, so a key with an empty string element counts as
  // missing.
  for (const key of IOS_USAGE_TEXTS)
    expect(
      plistPath,
      plist,
      new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`).test(plist),
      `no usage text ${key}`,
    );
  const packagePath = 'ios/App/CapApp-SPM/Package.swift';
  const swiftPackage = read(packagePath);
  for (const plugin of plugins.filter((p) => p.ios))
    expect(
      packagePath,
      swiftPackage,
      swiftPackage.includes(`path: "../../../node_modules/${plugin.name}")`),
      `${plugin.name} is not a package`,
    );

  // Pictures
  for (const picture of PICTURES) {
    const file = join(root, picture.path);
    // Tested before pngSize, which reads the file and would throw if it were absent.
    if (!existsSync(file)) {
      problems.push(`${picture.path} is missing`);
      continue;
    }
    const size = pngSize(file);
    // For a file that is not a PNG the size is undefined, which already differs from the width, so
    // size[1] is not reached.
    if (size?.[0] !== picture.width || size[1] !== picture.height)
      problems.push(
        `${picture.path} is ${size ? size.join('×') : 'not a PNG'}, not ${picture.width}×${picture.height}`,
      );
  }
  return problems;
}

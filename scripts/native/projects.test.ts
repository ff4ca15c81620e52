/*
 * Runs checkProjects against a throwaway copy of the repository's real android and ios folders.
 * The untouched copy must give no findings, and a single edit or an added plugin must give the
 * expected findings and no others. The plugin list is read once and shared, while each test gets a
 * fresh copy, so edits can't leak between tests. A second suite builds a tiny package tree of its
 * own to fix which dependencies capacitorPlugins reports. Paths such as 'android' and '.' are
 * relative, so the tests have to run from the repository root.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { capacitorPlugins, checkProjects } from './projects';

const app = { appId: 'com.orvalo.request', appName: 'Orvalo Request' };
const plugins = capacitorPlugins('.');

let copy: string;
beforeEach(() => {
  copy = mkdtempSync(join(tmpdir(), 'orvalo-projects-'));
  // The filter looks at the end of each path, and a rejected folder is not descended into:
  // android/app/build is left out, while android/app/build.gradle is still copied.
  for (const dir of ['android', 'ios'])
    cpSync(dir, join(copy, dir), { recursive: true, filter: (source) => !/[/\\](build|public)$/.test(source) });
});
afterEach(() => {
  rmSync(copy, { recursive: true, force: true });
});

/**
 * Replaces the first match only, unless the pattern is a global one. The check that the text
 * changed catches a pattern that no longer matches; the project would otherwise stay intact and
 * the test would fail later for an unclear reason.
 */
function edit(path: string, from: RegExp | string, to: string): void {
  const file = join(copy, path);
  const text = readFileSync(file, 'utf8');
  const changed = text.replace(from, to);
  expect(changed).not.toBe(text);
  writeFileSync(file, changed);
}

describe('native projects', () => {
  it('agree with the app as committed', () => {
    // Without this, an empty plugin list would let the next check pass with no plugin looked at.
    expect(plugins.map((p) => p.name)).toEqual(
      expect.arrayContaining(['@capacitor/app', '@capacitor-firebase/messaging']),
    );
    expect(checkProjects(copy, app, plugins)).toEqual([]);
  });

  it('fail for a plugin of package.json that neither platform registers', () => {
    // One finding per platform is expected, not two for Android: the dependency check needs the
    // Gradle project name found in the settings file, and that is absent here.
    const added = [...plugins, { name: '@capacitor/geolocation', android: true, ios: true }];
    expect(checkProjects(copy, app, added)).toEqual([
      'android/capacitor.settings.gradle: @capacitor/geolocation is not included',
      'ios/App/CapApp-SPM/Package.swift: @capacitor/geolocation is not a package',
    ]);
  });

  // Each row holds a title, the file to edit, the text to find, its replacement and the pattern of
  // the one finding. A row must break a single rule: the renamed bundle id, for example, still
  // counts as a bundle id, so the checks that compare counts stay quiet.
  it.each([
    [
      'a renamed Android app id',
      'android/app/build.gradle',
      'applicationId "com.orvalo.request"',
      'applicationId "com.orvalo.other"',
      /applicationId is not/,
    ],
    [
      'a renamed iOS bundle id',
      'ios/App/App.xcodeproj/project.pbxproj',
      /PRODUCT_BUNDLE_IDENTIFIER = com\.orvalo\.request;/,
      'PRODUCT_BUNDLE_IDENTIFIER = com.orvalo.other;',
      /bundle id is not/,
    ],
    [
      'another app name',
      'android/app/src/main/res/values/strings.xml',
      '>Orvalo Request</string>',
      '>Orvalo</string>',
      /app_name is not/,
    ],
    [
      'a plugin dropped from the Android dependencies',
      'android/app/capacitor.build.gradle',
      "    implementation project(':capacitor-app')\n",
      '',
      /@capacitor\/app is not a dependency/,
    ],
    [
      'a plugin dropped from the Swift packages',
      'ios/App/CapApp-SPM/Package.swift',
      /\s*\.package\(name: "CapacitorDialog"[^\n]*/,
      '',
      /@capacitor\/dialog is not a package/,
    ],
    [
      'the notification permission gone',
      'android/app/src/main/AndroidManifest.xml',
      /\s*<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS" \/>/,
      '',
      /POST_NOTIFICATIONS is not declared/,
    ],
    [
      'a permission no feature needs',
      'android/app/src/main/AndroidManifest.xml',
      '<uses-permission android:name="android.permission.INTERNET" />',
      '<uses-permission android:name="android.permission.INTERNET" /><uses-permission android:name="android.permission.CAMERA" />',
      /CAMERA is more than the app needs/,
    ],
    [
      'the Android URL scheme gone',
      'android/app/src/main/AndroidManifest.xml',
      '<data android:scheme="${appUrlScheme}" />',
      '',
      /no VIEW intent filter/,
    ],
    [
      'the iOS URL scheme gone',
      'ios/App/App/Info.plist',
      '<string>$(APP_URL_SCHEME)</string>',
      '',
      /URL scheme is not registered/,
    ],
    [
      'the background push mode gone',
      'ios/App/App/Info.plist',
      '<string>remote-notification</string>',
      '<string>fetch</string>',
      /remote-notification/,
    ],
    [
      'the calendar usage text gone',
      'ios/App/App/Info.plist',
      '<key>NSCalendarsWriteOnlyAccessUsageDescription</key>',
      '',
      /no usage text NSCalendarsWriteOnlyAccessUsageDescription/,
    ],
  ])('fail for %s', (_, path, from, to, finding) => {
    edit(path, from, to);
    const problems = checkProjects(copy, app, plugins);
    // Exactly one finding, so an edit that also trips an unrelated check fails the test.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(finding);
  });

  it('fail for an icon of the wrong size or a missing one', async () => {
    const res = join(copy, 'android/app/src/main/res');
    const small = await sharp({ create: { width: 48, height: 48, channels: 4, background: '#000' } })
      .png()
      .toBuffer();
    writeFileSync(join(res, 'mipmap-xxxhdpi/ic_launcher.png'), small);
    rmSync(join(res, 'drawable-hdpi/fcm_push_icon.png'));
    // The findings come in the order of PICTURES, not in the order of the two changes above.
    expect(checkProjects(copy, app, plugins)).toEqual([
      'android/app/src/main/res/drawable-hdpi/fcm_push_icon.png is missing',
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png is 48×48, not 192×192',
    ]);
  });
});

describe('Capacitor plugins of package.json', () => {
  it('are the dependencies whose package declares native code', () => {
    const root = mkdtempSync(join(tmpdir(), 'orvalo-plugins-'));
    try {
      const pkg = (name: string, extra: object) => {
        mkdirSync(join(root, 'node_modules', name), { recursive: true });
        writeFileSync(join(root, 'node_modules', name, 'package.json'), JSON.stringify({ name, ...extra }));
      };
      writeFileSync(
        join(root, 'package.json'),
        JSON.stringify({
          dependencies: { '@x/calendar': '1', vue: '3', '@x/gone': '1' },
          devDependencies: { '@x/web-only': '1' },
        }),
      );
      pkg('@x/calendar', { capacitor: { ios: { src: 'ios' }, android: { src: 'android' } } });
      pkg('@x/web-only', { capacitor: {} });
      pkg('vue', {});
      expect(capacitorPlugins(root)).toEqual([{ name: '@x/calendar', android: true, ios: true }]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

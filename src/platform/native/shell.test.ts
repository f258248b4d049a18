/*
 * Checks the checked-in Android and iOS projects against the values the TypeScript code uses:
 * payment app schemes, app id, version record and shell settings. Most of it reads project files
 * as text and matches them with patterns, so layout such as attribute order matters as well as
 * content. The manifest and the plist are read once while the module loads and shared by the tests
 * below; other files are read inside the test that needs them. The remaining tests call the
 * stamping, settings and shell detection functions directly with small made-up inputs.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { VERSION_CODE, VERSION_NAME } from '@/common/version';
import { PAY_APP_SCHEMES, WECHAT, alipayApp } from '@/common/payApps';
import { stampGradle, stampXcode } from '../../../native/stamp';
import { nativeSettings } from '../../../native/settings';
import config from '../../../capacitor.config';
import { insidePhoneShell } from './shell';

/**
 * Paths are relative to the working directory, so the tests have to be started from the project
 * root.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const plist = read('ios/App/App/Info.plist');

/** The string, or the strings of the array, that a plist key holds. */
function plistValue(key: string): string | string[] | undefined {
  // Only whitespace may stand between the key and its value. Group 2 holds the text of a single
  // string, group 3 the inside of an array; the key goes into the pattern unescaped.
  const at = new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(plist);
  if (!at) return undefined;
  // Compared with undefined because an empty `<string></string>` captures '', which is still a
  // value and not an array.
  if (at[2] !== undefined) return at[2];
  return [...at[3].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/**
 * Without a queries block this is '', so the tests that use it fail one by one instead of the
 * whole module failing to load.
 */
const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
const CHINESE = /[\u4e00-\u9fff]/;

describe('the Android shell', () => {
  it.each([WECHAT.androidPackage, alipayApp('android').androidPackage])('asks Android 11+ about the package %s', (pkg) => {
    expect(queries).toContain(`<package android:name="${pkg}" />`);
  });

  it.each(PAY_APP_SCHEMES)('and about the scheme %s', (scheme) => {
    // The data element must directly follow the VIEW action. The closing quote keeps "alipays"
    // from passing for "alipay".
    expect(queries).toMatch(new RegExp(`<action android:name="android.intent.action.VIEW" />\\s*<data android:scheme="${scheme}" />`));
  });

  it('has the camera and the storage it needs on old Android, and nothing broader', () => {
    const permissions = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]);
    // Sorted, so the order in the manifest is free, but the list must be equal: an added or
    // repeated permission fails here until it is listed.
    expect(permissions.sort()).toEqual(['CAMERA', 'INTERNET', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);
    expect(manifest).toMatch(/READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/);
  });

  it('declares the WeChat entry activity in the app package, and the class is there', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(manifest).toContain('android:name=".wxapi.WXEntryActivity"');
    // The Java folder follows the app id, so com.a.b is looked up under com/a/b. Changing the id
    // means moving the class too.
    expect(existsSync(`android/app/src/main/java/${config.appId!.replaceAll('.', '/')}/wxapi/WXEntryActivity.java`)).toBe(true);
  });

  it('allows plain HTTP only to the development service', () => {
    const security = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(security).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Compares the order as well, so a new or rearranged domain entry has to be repeated here.
    expect([...security.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual(['10.0.2.2', 'localhost', '127.0.0.1']);
  });

  it('runs on Android 8 and later, as the scanner requires', () => {
    // The word boundary keeps a number such as 260 from matching.
    expect(read('android/variables.gradle')).toMatch(/minSdkVersion = 26\b/);
  });
});

describe('the iOS shell', () => {
  it('may ask whether WeChat and Alipay are installed', () => {
    // Pins the shared list first; otherwise a scheme dropped from it would silently drop out of
    // the plist check on the next line. The plist may hold further schemes.
    expect(PAY_APP_SCHEMES).toEqual(expect.arrayContaining(['weixin', 'alipay', 'alipays']));
    expect(plistValue('LSApplicationQueriesSchemes')).toEqual(expect.arrayContaining([...PAY_APP_SCHEMES]));
  });

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])(
    'explains %s in Chinese',
    (key) => {
      // One Chinese character is enough, but a missing key gives undefined and fails.
      expect(plistValue(key)).toMatch(CHINESE);
    },
  );

  it('is named as the app', () => {
    expect(plistValue('CFBundleDisplayName')?.toString().trim()).toBe('Bruvel美发学院');
  });
});

describe('the version in the native projects', () => {
  it.each([
    ['android/app/build.gradle', stampGradle],
    ['ios/App/App.xcodeproj/project.pbxproj', stampXcode],
  ] as const)('%s carries the app version record (npm run cap:sync writes it)', (file, stamp) => {
    const text = read(file);
    // Stamping the current version must change nothing; a project file still holding another
    // version comes back different and fails.
    expect(stamp(text, VERSION_NAME, VERSION_CODE)).toBe(text);
  });

  it('stamping writes every occurrence and refuses what it cannot write', () => {
    const gradle = '    defaultConfig {\n        versionCode 1\n        versionName "1.0"\n    }\n';
    expect(stampGradle(gradle, '2.3.4', 250)).toBe('    defaultConfig {\n        versionCode 250\n        versionName "2.3.4"\n    }\n');
    const xcode = 'MARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\n';
    // Both settings occur twice in the input, so replacing only the first of each would fail.
    expect(stampXcode(xcode, '2.3.4', 250)).toBe('MARKETING_VERSION = 2.3.4;\nCURRENT_PROJECT_VERSION = 250;\n'.repeat(2));
    // A version name alone is not enough: with no versionCode to write, the stamp throws instead
    // of returning a half-stamped text.
    expect(() => stampGradle('versionName "1"', '1.0.0', 1)).toThrow(/versionCode/);
    expect(() => stampXcode(xcode, '1.0.0-beta', 1)).toThrow(/version name/);
    expect(() => stampXcode(xcode, '1.0.0', 0)).toThrow(/build number/);
  });
});

describe('the shell settings', () => {
  // Each call writes into a new temporary directory, so cases never overwrite one another's
  // settings, and returns the path for nativeSettings.
  const file = (content: object) => {
    const dir = mkdtempSync(join(tmpdir(), 'native-settings-'));
    writeFileSync(join(dir, 'settings.json'), JSON.stringify(content));
    return join(dir, 'settings.json');
  };
  const base = { service: { appUrl: 'https://api.a.test', chatUrl: 'https://chat.a.test/x' }, wechat: { appId: '', universalLink: '' } };

  it('the committed file names an app and service, and no WeChat app id', () => {
    // The empty environment keeps variables set on the machine from overriding the file.
    const s = nativeSettings({});
    expect(s.service.appUrl).toMatch(/^https?:\/\/[^/]+$/);
    expect(s.wechat.appId).toBe('');
    expect(config).toMatchObject({ appName: 'Bruvel美发学院', webDir: 'dist-native' });
    // Registered with WeChat only when a build is given an app id.
    if (!process.env.WECHAT_APP_ID) expect(config.plugins?.CapacitorWechat).toBeUndefined();
  });

  it.each([
    ['the file as it stands', {}, base],
    ['the environment overrides each value', { APP_URL: 'https://b.test', WECHAT_APP_ID: 'wx0123456789ABCDEF', WECHAT_UNIVERSAL_LINK: 'https://b.test/app/' },
      { service: { ...base.service, appUrl: 'https://b.test' }, wechat: { appId: 'wx0123456789ABCDEF', universalLink: 'https://b.test/app/' } }],
  ])('%s', (_name, env, expected) => {
    // In the second row chatUrl has no variable set, so it keeps the value from the file while the
    // other three change.
    expect(nativeSettings(env, file(base))).toEqual(expected);
  });

  it('refuses a WeChat app id of the wrong form before it reaches a build', () => {
    // The id accepted above has sixteen characters after "wx"; this one has three.
    expect(() => nativeSettings({ WECHAT_APP_ID: 'wx123' }, file(base))).toThrow(/WeChat app id/);
  });
});

describe('telling the shell from a browser', () => {
  it.each([
    ['the shell bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the web build of Capacitor', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a plain browser', {}, false],
    ['a bridge that throws', { Capacitor: { isNativePlatform: () => { throw new Error('x'); } } }, false],
  ])('%s', (_name, win, inside) => {
    // The window is passed in as a plain object, so no global needs replacing. A missing bridge
    // and one that throws must both give exactly false.
    expect(insidePhoneShell(win)).toBe(inside);
  });
});

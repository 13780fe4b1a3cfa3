import { readFile } from 'node:fs/promises';

import { DOMParser, type Element } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';

import { appIdentity } from '../../src/app/config/appIdentity';
import { buildAppConfig } from '../../src/app/config/buildAppConfig';
import {
  androidString,
  NATIVE_FILES,
  type NativeIdentity,
  PROJECT_ROOT,
  readIdentity,
  readNativeTexts,
  writeIdentity,
} from './nativeIdentity';

const config = buildAppConfig();

describe('the phone projects', () => {
  it("hold the app configuration's id, versions and display name in every place", async () => {
    const held = readIdentity(await readNativeTexts());
    expect(held).toEqual({
      // Gradle's namespace and id, the two Android resources, then the iOS build's two configurations.
      applicationId: Array(6).fill(config.applicationId),
      versionName: Array(3).fill(config.versionName),
      versionCode: Array(3).fill(String(config.versionCode)),
      // The launcher label, the activity title and the iOS display name.
      name: Array(3).fill(config.name),
      trackingPurpose: [appIdentity.trackingPurpose],
      // Gradle's properties; the iOS build's two configurations.
      androidAdAppId: [appIdentity.androidAdAppId],
      iosAdAppId: Array(2).fill(appIdentity.iosAdAppId),
    });
  });

  it('name the app and its link scheme in the Android manifest by those resources', async () => {
    const manifest = await readFile(
      `${PROJECT_ROOT}android/app/src/main/AndroidManifest.xml`,
      'utf8',
    );
    expect(manifest).toContain('android:label="@string/app_name"');
    expect(manifest).toContain('android:label="@string/title_activity_main"');
    expect(manifest).toContain('android:scheme="@string/custom_url_scheme"');
    expect(manifest).not.toMatch(/package="/);
  });

  it.each([
    ['CFBundleIdentifier', '$(PRODUCT_BUNDLE_IDENTIFIER)'],
    ['CFBundleShortVersionString', '$(MARKETING_VERSION)'],
    ['CFBundleVersion', '$(CURRENT_PROJECT_VERSION)'],
  ])('take the iOS %s from the build setting the tool writes', async (key, value) => {
    const plist = await readFile(NATIVE_FILES.infoPlist, 'utf8');
    expect(plist).toMatch(
      new RegExp(`<key>${key}</key>\\s*<string>${value.replace(/[$()]/g, '\\$&')}</string>`),
    );
  });
});

describe('writeIdentity', () => {
  const identity = (name: string): NativeIdentity => ({
    name,
    applicationId: 'com.example.other',
    versionName: '2.1.0-beta',
    versionCode: 2047,
    trackingPurpose: `Ads that suit ${name} better`,
    androidAdAppId: 'ca-app-pub-1234567890123456~1111111111',
    iosAdAppId: 'ca-app-pub-1234567890123456~2222222222',
  });

  it.each([
    ['quotes', '"Duskveil"'],
    ['an apostrophe', "Nina's Walls"],
    ['markup characters', 'Sun & <Sea>'],
    ['a leading @', '@home'],
    ['a backslash', 'A\\B'],
    ['a semicolon and spaces', 'Dusk; Veil'],
  ])('writes a name with %s that reads back unchanged', async (_, name) => {
    const written = writeIdentity(await readNativeTexts(), identity(name));
    const held = readIdentity(written);
    expect(new Set(held.name)).toEqual(new Set([name]));
    expect(new Set(held.applicationId)).toEqual(new Set(['com.example.other']));
    expect(new Set(held.versionName)).toEqual(new Set(['2.1.0-beta']));
    expect(new Set(held.versionCode)).toEqual(new Set(['2047']));
    expect(held.trackingPurpose).toEqual([`Ads that suit ${name} better`]);
  });

  /** Parses `xml` as strictly as the resource compiler and Xcode do: any fault throws. */
  const strictXml = (xml: string) =>
    new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') throw new Error(message);
      },
    }).parseFromString(xml, 'text/xml');

  /** The text Android makes of a resource string: escapes undone, as `aapt` does. */
  const androidValue = (element: Element) =>
    (element.textContent ?? '').replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_, escaped: string) =>
      escaped.length > 1 ? String.fromCharCode(Number.parseInt(escaped.slice(1), 16)) : escaped,
    );

  it.each([
    ['markup', '<b>Dusk</b> & <img src=x onerror=alert(1)>'],
    ['format specifiers', '100% %s %d %1$s'],
    ['quotes and a leading reference mark', `@"Nina's" walls`],
    ['letters beyond ASCII', 'Ōcean — 海 🌊'],
  ])('writes a name with %s into well-formed resources that say it', async (_, name) => {
    const written = writeIdentity(await readNativeTexts(), identity(name));
    const strings = strictXml(written.strings);
    for (const key of ['app_name', 'title_activity_main']) {
      const element = Array.from(strings.getElementsByTagName('string')).find(
        (string) => string.getAttribute('name') === key,
      )!;
      expect(androidValue(element)).toBe(name);
      // Else the resource compiler takes %s for a placeholder and refuses the string.
      expect(element.getAttribute('formatted')).toBe('false');
    }
    const plist = strictXml(written.infoPlist);
    const key = Array.from(plist.getElementsByTagName('key')).find(
      (element) => element.textContent === 'CFBundleDisplayName',
    )!;
    let value = key.nextSibling;
    while (value && value.nodeType !== value.ELEMENT_NODE) value = value.nextSibling;
    expect(value?.textContent).toBe(name);
  });

  it.each([
    ['a line break', 'Dusk\nveil'],
    ['a control character', 'Dusk\u0007veil'],
    ['a lone surrogate', 'Dusk\ud800'],
  ])('refuses a name with %s, which no resource keeps', async (_, name) => {
    const texts = await readNativeTexts();
    expect(() => writeIdentity(texts, identity(name))).toThrow(/control character/);
  });

  it('changes only the lines that hold a value', async () => {
    const texts = await readNativeTexts();
    const written = writeIdentity(texts, identity('Other'));
    const changedLines = (key: keyof typeof texts) => {
      const after = written[key].split('\n');
      expect(after).toHaveLength(texts[key].split('\n').length);
      return texts[key].split('\n').filter((line, index) => line !== after[index]).length;
    };
    expect({
      gradle: changedLines('gradle'),
      gradleProperties: changedLines('gradleProperties'),
      strings: changedLines('strings'),
      pbxproj: changedLines('pbxproj'),
      infoPlist: changedLines('infoPlist'),
    }).toEqual({ gradle: 4, gradleProperties: 1, strings: 4, pbxproj: 8, infoPlist: 2 });
  });

  it('fails when a project lost a place the value belongs in', async () => {
    const texts = await readNativeTexts();
    const broken = { ...texts, gradle: texts.gradle.replace(/versionName.*\n/, '') };
    expect(() => writeIdentity(broken, identity('x'))).toThrow(/versionName/);
  });

  it.each([
    ['"Duskveil"', '\\"Duskveil\\"'],
    ["it's", "it\\'s"],
    ['?mark', '\\?mark'],
    ['a&b', 'a&amp;b'],
  ])('escapes %s for an Android resource as %s', (text, escaped) => {
    expect(androidString(text)).toBe(escaped);
  });
});

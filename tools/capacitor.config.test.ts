// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { shellConfig } from '../capacitor.config';
import { IOS_MICROPHONE_PURPOSE, MICROPHONE_REASON } from '../src/widgets/lessons/own_voice_texts';

const read = (path: string): string =>
  readFileSync(fileURLToPath(new URL(`../${path}`, import.meta.url)), 'utf8').replace(
    /<!--[\s\S]*?-->/g,
    '',
  );

const manifest = read('android/app/src/main/AndroidManifest.xml');
const strings = read('android/app/src/main/res/values/strings.xml');
const plist = read('ios/App/App/Info.plist');

const attribute = (tag: string, name: string): string | undefined =>
  manifest.match(new RegExp(`<${tag}\\b[^>]*>`))?.[0].match(new RegExp(`${name}="([^"]*)"`))?.[1];
const androidString = (name: string): string | undefined =>
  strings.match(new RegExp(`<string name="${name}">([^<]*)</string>`))?.[1];
const plistValue = (key: string): string[] | undefined => {
  const value = plist.match(
    new RegExp(`<key>${key}</key>\\s*(<array>[\\s\\S]*?</array>|<string>[^<]*</string>)`),
  );
  return value?.[1]
    ? [...value[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '')
    : undefined;
};

const release = shellConfig({});
const debugging = shellConfig({ TARVELA_DEBUG_WEBVIEW: '1' });
const PORTRAIT = ['UIInterfaceOrientationPortrait'];

it.each<[string, unknown, unknown]>([
  ['Android activity orientation', attribute('activity', 'android:screenOrientation'), 'portrait'],
  ['iPhone orientations', plistValue('UISupportedInterfaceOrientations'), PORTRAIT],
  ['iPad orientations', plistValue('UISupportedInterfaceOrientations~ipad'), PORTRAIT],
  ['Android cleartext', attribute('application', 'android:usesCleartextTraffic'), 'false'],
  ['Android backup', attribute('application', 'android:allowBackup'), 'false'],
  ['iOS arbitrary loads', plist.includes('NSAllowsArbitraryLoads'), false],
  ['mixed content', release.android?.allowMixedContent, false],
  ['remote server', release.server?.url, undefined],
  ['Android web debugging', release.android?.webContentsDebuggingEnabled, false],
  ['iOS web debugging', release.ios?.webContentsDebuggingEnabled, false],
  ['Android web debugging on request', debugging.android?.webContentsDebuggingEnabled, true],
  ['iOS web debugging on request', debugging.ios?.webContentsDebuggingEnabled, true],
  ['config app name', release.appName, 'Tarvela'],
  ['Android app name', androidString('app_name'), 'Tarvela'],
  ['Android activity title', androidString('title_activity_main'), 'Tarvela'],
  ['iOS display name', plistValue('CFBundleDisplayName'), ['Tarvela']],
])('%s', (_, actual, expected) => {
  expect(actual).toEqual(expected);
});

describe('the microphone in the phone shells', () => {
  const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
    (match) => match[1],
  );

  it('Android declares recording, and the web view may route the sound it records', () => {
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
      ]),
    );
  });

  it.each([
    ['iOS, in its own question', plistValue('NSMicrophoneUsageDescription')?.[0]],
    ["Android, in the app's dialog before it asks", MICROPHONE_REASON.body],
  ])('%s, says why in Bosnian: the voice stays on the device', (_, text) => {
    expect(text).toMatch(/mikrofon/);
    expect(text).toMatch(/snimil?i/);
    expect(text).toMatch(/ne šalje/);
  });

  it("iOS's reason is the app's own text", () => {
    expect(plistValue('NSMicrophoneUsageDescription')).toEqual([IOS_MICROPHONE_PURPOSE]);
  });
});

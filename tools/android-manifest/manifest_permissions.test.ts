/** @jest-environment node */
import { resolve } from 'node:path';

import {
  applicationMetaData,
  introspectAndroidManifest,
  permissionProblems,
  permissionsOfManifestJson,
  permissionsOfManifestXml,
} from './manifest_permissions';

const PROJECT = resolve(__dirname, '../..');
/**
 * Written out by hand instead of read from BLOCKED_PERMISSIONS, so a permission added to that
 * table makes the cases that expect every removal fail until it is listed here too.
 */
const REMOVALS = [
  'RECORD_AUDIO',
  'CAMERA',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
]
  .map((n) => `<uses-permission android:name="android.permission.${n}" tools:node="remove"/>`)
  .join('\n');
/**
 * These entries carry no tools:node attribute, so the reader files them under requested, not
 * removed.
 */
const asks = (...names: string[]) =>
  names.map((n) => `<uses-permission android:name="android.permission.${n}"/>`).join('\n');

describe('permissionProblems', () => {
  // The expected lines are compared in order: unneeded requests first, alphabetically, then
  // missing requests, then missing removals in the order of the table. The second case gives 4 + 5
  // lines: CAMERA is not requested there, so it shows up only among the missing removals.
  it.each([
    ['the least the app needs', `${asks('INTERNET', 'VIBRATE')}\n${REMOVALS}`, []],
    [
      'the generated list before the blocks (template and image picker)',
      asks(
        'INTERNET',
        'SYSTEM_ALERT_WINDOW',
        'VIBRATE',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'RECORD_AUDIO',
      ),
      [
        'requests android.permission.READ_EXTERNAL_STORAGE, which nothing needs',
        'requests android.permission.RECORD_AUDIO, which nothing needs',
        'requests android.permission.SYSTEM_ALERT_WINDOW, which nothing needs',
        'requests android.permission.WRITE_EXTERNAL_STORAGE, which nothing needs',
        'does not remove android.permission.RECORD_AUDIO',
        'does not remove android.permission.CAMERA',
        'does not remove android.permission.SYSTEM_ALERT_WINDOW',
        'does not remove android.permission.READ_EXTERNAL_STORAGE',
        'does not remove android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    ],
    [
      'a needed one missing',
      `${asks('VIBRATE')}\n${REMOVALS}`,
      ['does not request android.permission.INTERNET'],
    ],
  ])('%s', (_name, xml, problems) => {
    expect(permissionProblems(permissionsOfManifestXml(`<manifest>${xml}</manifest>`))).toEqual(
      problems,
    );
  });
});

describe('the manifest the config plugins generate', () => {
  // Starts the Expo command line in a child process, hence the 60 second limit in place of Jest's
  // usual 5.
  it('asks for INTERNET and VIBRATE only and removes the rest', () => {
    // The values given here are spread over process.env, so an application id set in the shell
    // running the tests cannot change the result.
    const manifest = introspectAndroidManifest(PROJECT, { AD_APP_ID_ANDROID: '' });
    const permissions = permissionsOfManifestJson(manifest);
    // The reader removes duplicates and sorts, so this list does not depend on the order in which
    // plugins add entries.
    expect(permissions.requested).toEqual([
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
    // Covers the other half of the test: with the requests already checked above, this fails if
    // one of the blocked permissions lacks its removal entry.
    expect(permissionProblems(permissions)).toEqual([]);
    // Without a setting, the ads SDK's public test application id.
    expect(applicationMetaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID')).toBe(
      'ca-app-pub-3940256099942544~3347511713',
    );
  }, 60_000);

  it('takes the ads application id from the build setting', () => {
    const manifest = introspectAndroidManifest(PROJECT, {
      AD_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1234567890',
    });
    // Together with the test before, this shows that the id follows the environment and is not
    // fixed in the config.
    expect(applicationMetaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID')).toBe(
      'ca-app-pub-1234567890123456~1234567890',
    );
  }, 60_000);
});

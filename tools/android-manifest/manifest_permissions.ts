// The Android permissions the app asks for: what the generated manifest may request, what it must
// strip from libraries and the template, and the check of both against a manifest.
import { execFileSync } from 'node:child_process';

/** Requested permissions, each with what needs it. Nothing else may be requested. */
export const REQUESTED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the REST API, the real-time channel, images and ads',
  'android.permission.VIBRATE': 'expo-haptics: the short taps of buttons and tabs',
};

/**
 * Permissions that the template or a library would add and no feature needs, each removed in the
 * manifest (`tools:node="remove"`), so a library's own manifest cannot bring it back at merge.
 */
export const BLOCKED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.RECORD_AUDIO':
    'nothing records sound (expo-image-picker asks for it for videos)',
  'android.permission.CAMERA': 'the avatar comes from the gallery through the system picker',
  'android.permission.SYSTEM_ALERT_WINDOW': 'nothing draws over other apps',
  'android.permission.READ_EXTERNAL_STORAGE': 'the system picker hands over the chosen photo',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'files stay in the app’s own directories',
};

export interface ManifestPermissions {
  /** Permissions the manifest requests. */
  requested: string[];
  /** Permissions the manifest removes from what libraries declare. */
  removed: string[];
}

type Attributes = Record<string, string | undefined>;
interface ManifestJson {
  manifest?: { 'uses-permission'?: { $?: Attributes }[] };
}

function sorted(names: Iterable<string>): string[] {
  return [...new Set(names)].sort();
}

function split(entries: Attributes[]): ManifestPermissions {
  const requested: string[] = [];
  const removed: string[] = [];
  for (const a of entries) {
    const name = a['android:name'];
    if (!name) continue;
    (a['tools:node'] === 'remove' ? removed : requested).push(name);
  }
  return { requested: sorted(requested), removed: sorted(removed) };
}

/** The permissions of a manifest as the config plugins produce it (parsed XML as JSON). */
export function permissionsOfManifestJson(manifest: ManifestJson): ManifestPermissions {
  return split((manifest.manifest?.['uses-permission'] ?? []).map((e) => e.$ ?? {}));
}

/** The permissions of an AndroidManifest.xml file as a prebuild writes it. */
export function permissionsOfManifestXml(xml: string): ManifestPermissions {
  const entries: Attributes[] = [];
  for (const tag of xml.match(/<uses-permission\b[^>]*>/g) ?? []) {
    const a: Attributes = {};
    for (const m of tag.matchAll(/([\w:.-]+)="([^"]*)"/g)) a[m[1]!] = m[2];
    entries.push(a);
  }
  return split(entries);
}

/** What is wrong with a manifest's permissions: one line each, none when it is right. */
export function permissionProblems(p: ManifestPermissions): string[] {
  const problems: string[] = [];
  for (const name of p.requested) {
    if (!(name in REQUESTED_PERMISSIONS)) problems.push(`requests ${name}, which nothing needs`);
  }
  for (const name of Object.keys(REQUESTED_PERMISSIONS)) {
    if (!p.requested.includes(name)) problems.push(`does not request ${name}`);
  }
  for (const name of Object.keys(BLOCKED_PERMISSIONS)) {
    if (!p.removed.includes(name)) problems.push(`does not remove ${name}`);
  }
  return problems;
}

interface IntrospectedConfig {
  _internal?: { modResults?: { android?: { manifest?: ManifestJson } } };
}

/**
 * The Android manifest the config plugins generate for the project, without a prebuild: Expo's
 * introspection runs every plugin's manifest step in memory. Needs no network.
 */
export function introspectAndroidManifest(
  projectRoot: string,
  env: Record<string, string | undefined> = {},
): ManifestJson {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
  const config = JSON.parse(out) as IntrospectedConfig;
  const manifest = config._internal?.modResults?.android?.manifest;
  if (!manifest) throw new Error('the introspected config holds no Android manifest');
  return manifest;
}

/** The value of an application meta-data entry of a manifest, or null. */
export function applicationMetaData(manifest: ManifestJson, name: string): string | null {
  const app = (
    manifest.manifest as { application?: { 'meta-data'?: { $?: Attributes }[] }[] } | undefined
  )?.application?.[0];
  const entry = app?.['meta-data']?.find((m) => m.$?.['android:name'] === name);
  return entry?.$?.['android:value'] ?? null;
}

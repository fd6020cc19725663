// Checks the Android permissions: `tsx scripts/check_android_manifest.ts` checks the manifest the
// config plugins generate (offline); given the path of an AndroidManifest.xml written by
// `npx expo prebuild --platform android --no-install`, it checks that file.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import {
  BLOCKED_PERMISSIONS,
  introspectAndroidManifest,
  permissionProblems,
  permissionsOfManifestJson,
  permissionsOfManifestXml,
  REQUESTED_PERMISSIONS,
} from '../tools/android-manifest/manifest_permissions';

const file = process.argv[2];
const permissions = file
  ? permissionsOfManifestXml(readFileSync(resolve(file), 'utf8'))
  : permissionsOfManifestJson(introspectAndroidManifest(resolve(__dirname, '..')));

for (const name of permissions.requested) {
  console.log(`requests ${name}: ${REQUESTED_PERMISSIONS[name] ?? 'NOT NEEDED'}`);
}
for (const name of permissions.removed) {
  console.log(`removes  ${name}: ${BLOCKED_PERMISSIONS[name] ?? ''}`);
}
const problems = permissionProblems(permissions);
for (const p of problems) console.error(`✕ ${p}`);
process.exit(problems.length === 0 ? 0 : 1);

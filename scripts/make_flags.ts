// Builds assets/countries/<CODE>.image.svg from flag-icons' 4x3 flags (open licence), one per
// federation code of the country table, then minifies them with svgo. "*.image.svg" files stay
// image files (see metro.config.js): the app names each flag "assets/countries/<CODE>.svg".
//   npx tsx scripts/make_flags.ts
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { ISO_TO_FIFA } from '../src/core/services/country/country_data';

// Federation codes whose flag is not the ISO country's own.
const OWN_FLAG: Record<string, string> = { ENG: 'gb-eng' };

const root = join(__dirname, '..');
const source = join(root, 'node_modules/flag-icons/flags/4x3');
const target = join(root, 'assets/countries');
mkdirSync(target, { recursive: true });

for (const [iso, code] of Object.entries(ISO_TO_FIFA)) {
  const file = join(source, `${OWN_FLAG[code] ?? iso.toLowerCase()}.svg`);
  if (!existsSync(file)) throw new Error(`no flag for ${code} (${iso})`);
  copyFileSync(file, join(target, `${code}.image.svg`));
}
execFileSync('npx', ['svgo', '--quiet', '--multipass', '--precision', '2', '-f', target], {
  cwd: root,
  stdio: 'inherit',
});
console.log(`${Object.keys(ISO_TO_FIFA).length} flags in assets/countries`);

// Writes assets/fonts/web/<Family>.woff2 from the TTF files of the font packages: the browser
// loads these (about a third of the bytes), the phone keeps the TTF files. Run again after a font
// package update:
//   npx tsx scripts/make_web_fonts.ts
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** Family name and the package folder holding `<Family>.ttf`. */
export const WEB_FONTS: readonly (readonly [string, string])[] = [
  ['InterTight_400Regular', 'inter-tight/400Regular'],
  ['InterTight_500Medium', 'inter-tight/500Medium'],
  ['InterTight_600SemiBold', 'inter-tight/600SemiBold'],
  ['InterTight_700Bold', 'inter-tight/700Bold'],
  ['Tajawal_400Regular', 'tajawal/400Regular'],
  ['Tajawal_500Medium', 'tajawal/500Medium'],
  ['Tajawal_700Bold', 'tajawal/700Bold'],
];

async function main(): Promise<void> {
  // wawoff2 has no type declarations: the one function used here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { compress } = require('wawoff2') as {
    compress: (ttf: Uint8Array) => Promise<Uint8Array>;
  };
  const root = join(__dirname, '..');
  const target = join(root, 'assets/fonts/web');
  mkdirSync(target, { recursive: true });
  for (const [family, folder] of WEB_FONTS) {
    const ttf = readFileSync(
      join(root, 'node_modules/@expo-google-fonts', folder, `${family}.ttf`),
    );
    const woff2 = await compress(ttf);
    writeFileSync(join(target, `${family}.woff2`), woff2);
    console.log(`${family}: ${ttf.length} bytes TTF, ${woff2.length} bytes WOFF2`);
  }
}

if (require.main === module) void main();

// The browser loads the same faces as WOFF2 (scripts/make_web_fonts.ts writes them from the
// packages' TTF files): about a third of the bytes to download.
/* eslint-disable @typescript-eslint/no-require-imports */
export const InterTight_400Regular: number = require('../../../assets/fonts/web/InterTight_400Regular.woff2');
export const InterTight_500Medium: number = require('../../../assets/fonts/web/InterTight_500Medium.woff2');
export const InterTight_600SemiBold: number = require('../../../assets/fonts/web/InterTight_600SemiBold.woff2');
export const InterTight_700Bold: number = require('../../../assets/fonts/web/InterTight_700Bold.woff2');
export const Tajawal_400Regular: number = require('../../../assets/fonts/web/Tajawal_400Regular.woff2');
export const Tajawal_500Medium: number = require('../../../assets/fonts/web/Tajawal_500Medium.woff2');
export const Tajawal_700Bold: number = require('../../../assets/fonts/web/Tajawal_700Bold.woff2');

/*
 * Holds the asset registry against the files on disk and against the names the app asks for. A
 * walk through assets/ gives the real list, which must match the four tables together. The other
 * tests check that flags stay in the table of their own, and that the listed icons and countries
 * lead to an entry.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { COUNTRY_NAMES } from '@/core/services/country/country_data';

import { AppIcons, iconPath } from './app_icons';
import { LOTTIE_ASSETS, RASTER_ASSETS, SVG_ASSETS, SVG_FILE_ASSETS } from './asset_registry';

const root = join(__dirname, '../../..');

/**
 * Gives paths relative to the repository root, the form of the registry's keys, such as
 * "assets/icons/search.svg".
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [relative(root, full)];
  });
}

/**
 * Split at single blanks, so a doubled blank would add an empty name and upset the count checked
 * below.
 */
const ICON_NAMES =
  'alert arrow_down arrow_left arrow_right arrow_up back_arrow basil_chat bookmark bookmark_filled cake calendar_date calendar_day_one championship chat_dots_filled check_tick circle_heart clock comment_dots dollar edit_profile eye eye_filled filter fire_filled flag_mark flash_sign_filled fluent_news fluent_news_filled google_icon handshake heart heart_filled info injury location_off login logout moon more more_filled penalty_goal_dark penalty_goal_light penalty_miss_dark penalty_miss_light person_unisex pin_filled play play_circle play_stream_without plus privacy reporter_mic reset_arrow ruler search share share_appbar shield soccer-boots soccer_ball solar_cup solar_cup_filled some_users sport_drink star star_filled star_outline streamline_soccer_field streamline_soccer_field_bold streamline_soccer_field_filled substitution suspended telegram timer translate tv_channel uil_arrow unknown usa_map_pin var_dark var_light venue verified vs whistle x'.split(
    ' ',
  );

describe('asset registry', () => {
  it('lists exactly the files under assets/ (run scripts/make_asset_registry.ts after adding some)', () => {
    const files = filesUnder(join(root, 'assets'));
    const registered = [
      ...Object.keys(SVG_ASSETS),
      // A drawing kept as a file is named without its ".image".
      ...Object.keys(SVG_FILE_ASSETS).map((path) => path.replace(/\.svg$/, '.image.svg')),
      ...Object.keys(RASTER_ASSETS),
      ...Object.keys(LOTTIE_ASSETS),
    ];
    // Other files, such as fonts, are left out, and JSON counts only inside assets/lottie/.
    const drawable = files.filter(
      (f) =>
        /\.(svg|png|jpe?g|webp|gif)$/i.test(f) ||
        (f.startsWith('assets/lottie/') && f.endsWith('.json')),
    );
    // Sorted because order means nothing here; a path listed in two tables still fails, as it
    // appears twice.
    expect(registered.sort()).toEqual(drawable.sort());
  });

  it('keeps the flags out of the drawings compiled into the bundle', () => {
    expect(Object.keys(SVG_ASSETS).filter((p) => p.startsWith('assets/countries/'))).toEqual([]);
    expect(Object.keys(SVG_FILE_ASSETS).filter((p) => !p.startsWith('assets/countries/'))).toEqual(
      [],
    );
  });

  it('holds every icon the screens name', () => {
    expect(ICON_NAMES).toHaveLength(86);
    // Keeps the names without an entry, so a failure prints just those.
    expect(ICON_NAMES.filter((n) => !SVG_ASSETS[iconPath(n)])).toEqual([]);
  });

  it('holds a flag for every country, found by code and by either name', () => {
    // Tries each country three ways, for Egypt "EGY", its English name and its Arabic one. An
    // input is reported when it leads to another path or to one without a registered flag.
    const missing = Object.entries(COUNTRY_NAMES).flatMap(([code, names]) =>
      [code, names.en, names.ar]
        .map((input) => AppIcons.getFlag(input))
        .filter((path) => path !== `assets/countries/${code}.svg` || !SVG_FILE_ASSETS[path])
        .map((path) => `${code}: ${path}`),
    );
    expect(missing).toEqual([]);
  });
});

import { resolveAdUnitIds, TEST_AD_UNIT_IDS } from './ad_unit_ids';

const SET = {
  appOpen: 'ca-app-pub-1111111111111111/1',
  banner: 'ca-app-pub-1111111111111111/2',
  interstitial: 'ca-app-pub-1111111111111111/3',
  spare: 'ca-app-pub-1111111111111111/4',
};
const NONE = { appOpen: '', banner: '', interstitial: '', spare: '' };

describe('resolveAdUnitIds', () => {
  it.each([
    ['a development build without settings uses the test units', {}, true, TEST_AD_UNIT_IDS],
    ['a release build without settings has no unit at all', {}, false, NONE],
    ['a release build uses the units it was given', SET, false, SET],
    ['a development build uses the units it was given', SET, true, SET],
    [
      'a blank setting is no setting',
      { appOpen: '  ', banner: '', interstitial: '\t' },
      false,
      NONE,
    ],
    [
      'settings are trimmed',
      { appOpen: ` ${SET.appOpen} `, interstitial: `${SET.interstitial}\n` },
      false,
      { ...NONE, appOpen: SET.appOpen, interstitial: SET.interstitial },
    ],
    [
      'a release build with only some units set has none for the rest',
      { banner: SET.banner },
      false,
      { ...NONE, banner: SET.banner },
    ],
  ])('%s', (_name, settings, isDev, expected) => {
    expect(resolveAdUnitIds(settings, isDev)).toEqual(expected);
  });

  it("the test units are the public ones, in the network's unit format", () => {
    for (const id of [
      TEST_AD_UNIT_IDS.appOpen,
      TEST_AD_UNIT_IDS.banner,
      TEST_AD_UNIT_IDS.interstitial,
    ])
      expect(id).toMatch(/^ca-app-pub-3940256099942544\/\d+$/);
    expect(TEST_AD_UNIT_IDS.spare).toBe('');
  });
});

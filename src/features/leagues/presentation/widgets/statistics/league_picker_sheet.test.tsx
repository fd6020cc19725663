/*
 * Checks the league picker at two levels. The label and filter rules are called directly as plain
 * functions over one small list, in English and Arabic. The last test renders the picker's content
 * with a fake repository behind the real controller, then walks through marking, searching and
 * choosing. The fixtures differ in which names and logos they have, and each gap serves a fallback
 * case.
 */
import { act, screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import { leaguesControllerProvider } from '@/features/leagues/presentation/providers/leagues_controller';
import { settle } from '@/features/leagues/presentation/providers/testing/fake_stats_repository';
import {
  FakeLeaguesRepository,
  testLeague,
} from '@/features/leagues/presentation/testing/fake_leagues_repository';

import { filterLeagues, LeaguePickerBottomSheet, selectorFace } from './league_picker_sheet';

const A = testLeague('a', 0, {
  name: { en: 'League A', ar: 'الدوري أ' },
  logoUrl: 'https://x/a.png',
});
/**
 * Has no Arabic name, so asking for one must give the English name.
 */
const B = testLeague('b', 1, { name: { en: 'Premier League' }, isFollowed: false });
const C = testLeague('c', 2, { name: { en: 'Cup Of Nations', ar: 'كأس الأمم' } });
/**
 * An empty name: it matches no typed search, yet an empty search must still keep it.
 */
const EMPTY = testLeague('e', 3, { name: { en: '' } });
/**
 * The order matters, as the filter tests compare the ids in sequence.
 */
const LIST = [A, B, C, EMPTY];

describe('the league selector', () => {
  // An unknown id and a list not yet loaded must look the same: the prompt to select, without a
  // logo.
  it.each([
    ['a listed competition in English', LIST, 'a', 'en', 'League A', 'https://x/a.png'],
    ['the same in Arabic', LIST, 'a', 'ar', 'الدوري أ', 'https://x/a.png'],
    ['a name missing in the language falls back to English', LIST, 'b', 'ar', 'Premier League', ''],
    ['an id the list lacks, English', LIST, 'zz', 'en', 'Select League', ''],
    ['an id the list lacks, Arabic', LIST, 'zz', 'ar', 'اختر الدوري', ''],
    ['no list yet', null, 'a', 'en', 'Select League', ''],
  ] as const)('%s', (_name, list, id, lang, label, logo) => {
    expect(selectorFace(list, id, lang)).toEqual({ label, logo });
  });

  // "  LEAGUE " is trimmed and lowercased to "league", which is found in "League A" and "Premier
  // League" but not in "Cup Of Nations".
  it.each([
    ['an empty search keeps every competition in order', '', 'en', ['a', 'b', 'c', 'e']],
    ['capitals with blanks around match any case', '  LEAGUE ', 'en', ['a', 'b']],
    ['the Arabic names are searched in Arabic', 'كأس', 'ar', ['c']],
    ['nothing matching keeps none', 'zzz', 'en', []],
  ])('%s', (_name, search, lang, ids) => {
    expect(filterLeagues(LIST, search, lang).map((l) => l.id)).toEqual(ids);
  });

  it('the sheet marks the shown competition, filters as typed and hands a choice back', async () => {
    const chosen: string[] = [];
    // The content is rendered here without a sheet frame of its own, so the test watches the
    // reported choice and not the closing.
    const { user, store } = await renderThemed(
      <LeaguePickerBottomSheet
        selectedLeagueId="c"
        onLeagueSelected={(id) => chosen.push(id)}
        isDark={false}
      />,
      { setup: (s) => s.set(leaguesRepositoryProvider, new FakeLeaguesRepository(LIST)) },
    );
    // Keeps the controller subscribed for the whole test, whatever the rendered tree does.
    store.sub(leaguesControllerProvider, () => undefined);
    // The competitions arrive asynchronously; the rows exist only after the pending work has run.
    await act(settle);
    await act(settle);
    expect(screen.getByTestId('league-option-c').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('league-option-a').props.accessibilityState).toMatchObject({
      selected: false,
    });
    // No name in the list holds "xyz", so the message must take the place of the rows.
    await user.type(screen.getByTestId('league-picker-search'), 'xyz');
    expect(screen.getByText('No items found')).toBeTruthy();
    // Without clearing, the filter would still hide every row and there would be no option to
    // press.
    await user.clear(screen.getByTestId('league-picker-search'));
    await user.press(screen.getByTestId('league-option-b'));
    // Exactly one id, so a press must report once, and the searching before it must report
    // nothing.
    expect(chosen).toEqual(['b']);
  });
});

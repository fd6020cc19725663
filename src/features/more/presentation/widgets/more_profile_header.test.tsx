/*
 * Checks the account card from three sides: what it renders for each combination of props, what
 * the two pure helpers return, and what a press reports. The small factories build users and
 * teams, which feed both direct calls to the helpers and full renders through the themed test
 * wrapper. Rendered cases find their parts by test ID, so those IDs are a contract with the
 * component. The last group runs on fake timers and counts React commits while the animation
 * advances.
 */
import { Profiler } from 'react';

import { act, screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { TeamEntity } from '@/features/auth/domain/entities/team_entity';
import { UserProfileEntity } from '@/features/auth/domain/entities/user_profile_entity';

import { avatarLetter, emblemOf, MoreProfileHeader } from './more_profile_header';

// Swaps the worklets module for its own mock, so the animation code can load under Jest without
// native bindings. Jest hoists this call above the imports, which is why it takes effect before
// the header module is loaded.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * Builds a user from only the fields a case cares about. `??` replaces null and undefined but
 * keeps an empty string, so an avatar of '' reaches the component as '' and not as null.
 */
function user(fields: { name?: string; avatar?: string | null; team?: TeamEntity | null } = {}) {
  return new UserProfileEntity(
    '7',
    'layla@tavlio.example',
    'layla',
    fields.name ?? 'layla',
    fields.avatar ?? null,
    fields.team ?? null,
    true,
    new Date(0),
  );
}

/**
 * The two team factories differ in the national flag, which decides the branch `emblemOf` takes; a
 * club here has no country at all.
 */
const club = (logo: string | null) => new TeamEntity('1', 'Al Ahly', 'AHL', logo, false, null);
const national = (country: string | null, logo: string | null = null) =>
  new TeamEntity('2', 'Egypt', 'EGY', logo, true, country);

describe('MoreProfileHeader layouts', () => {
  it.each([
    {
      name: 'loading wins over the guest flag and a user',
      props: { isLoading: true, isGuest: true, user: user() },
      shown: 'more-header-loading',
    },
    { name: 'guest', props: { isGuest: true }, shown: 'more-header-guest' },
    { name: 'signed in', props: { user: user() }, shown: 'more-header-user' },
  ])('$name', async ({ props, shown }) => {
    await renderThemed(<MoreProfileHeader {...props} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    for (const other of ['more-header-loading', 'more-header-guest', 'more-header-user']) {
      // Looks for the other layouts too, so a card that drew two states at once would fail even
      // though the expected one is present.
      if (other !== shown) expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it.each(['en', 'ar'] as const)('the guest card in %s', async (language) => {
    await renderThemed(<MoreProfileHeader isGuest isRtl={language === 'ar'} />, { language });
    const texts =
      language === 'en'
        ? ['Login / Register', 'Login to enjoy exclusive benefits']
        : ['تسجيل دخول / حساب جديد', 'سجل الدخول واستمتع بمزايا حصرية'];
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // The guest card carries the shield where a signed-in card may carry an emblem.
    expect(screen.getByTestId('more-header-shield')).toBeTruthy();
    expect(screen.queryByTestId('more-header-emblem')).toBeNull();
  });

  it('the signed-in card shows the name and e-mail', async () => {
    await renderThemed(<MoreProfileHeader user={user({ name: 'Layla Hassan' })} />);
    expect(screen.getByText('Layla Hassan')).toBeTruthy();
    expect(screen.getByText('layla@tavlio.example')).toBeTruthy();
  });
});

describe('avatarLetter', () => {
  it.each([
    ['first letter in capitals', 'layla', 'L'],
    ['an empty name gives A', '', 'A'],
    ['an Arabic name keeps its letter', 'ليلى', 'ل'],
  ])('%s', (_n, name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it.each([
    { name: 'no avatar shows the letter', avatar: null, letter: true },
    { name: 'an empty avatar address counts as none', avatar: '', letter: true },
    { name: 'an avatar hides the letter', avatar: 'https://img.example/a.png', letter: false },
  ])('$name', async ({ avatar, letter }) => {
    await renderThemed(<MoreProfileHeader user={user({ name: 'omar', avatar })} />);
    // The name 'omar' gives the letter 'O'. Comparing presence with the flag lets one assertion
    // cover both the shown and the hidden cases.
    expect(screen.queryByText('O') !== null).toBe(letter);
  });
});

describe('emblemOf', () => {
  it.each([
    ['a national team shows its country flag', national('Egypt'), 'assets/countries/EGY.svg'],
    [
      'a national team without a country falls back to its logo',
      national(null, 'https://l.example/n.png'),
      'https://l.example/n.png',
    ],
    ['a national team with neither gets an empty address', national(null), ''],
    [
      'a club with a logo shows the logo',
      club('https://l.example/ahly.png'),
      'https://l.example/ahly.png',
    ],
    ['a club without a logo shows no emblem', club(null), null],
    ['no favourite team shows no emblem', null, null],
  ])('%s', (_n, team, expected) => {
    // `toBe` keeps '' and null apart, and the difference matters: the card still mounts an emblem
    // for '' but leaves it out for null.
    expect(emblemOf(user({ team }))).toBe(expected);
  });

  it('only the signed-in card draws the emblem', async () => {
    await renderThemed(<MoreProfileHeader user={user({ team: national('Egypt') })} />);
    expect(screen.getByTestId('more-header-emblem')).toBeTruthy();
    expect(screen.getByTestId('more-header-shine')).toBeTruthy();
  });
});

describe('MoreProfileHeader taps', () => {
  it.each([
    { name: 'guest card', props: { isGuest: true }, target: 'more-header-card', calls: ['login'] },
    {
      name: 'guest login button',
      props: { isGuest: true },
      target: 'more-header-login',
      calls: ['login'],
    },
    { name: 'signed-in card', props: { user: user() }, target: 'more-header-card', calls: ['tap'] },
    { name: 'pencil button', props: { user: user() }, target: 'more-header-edit', calls: ['tap'] },
  ])('$name', async ({ props, target, calls }) => {
    // Both callbacks write to one log, so the comparison catches a wrong callback as well as a
    // double call. For the nested buttons it proves that one press yields one entry, not a second
    // from the surrounding card.
    const log: string[] = [];
    const { user: u } = await renderThemed(
      <MoreProfileHeader
        {...props}
        onTap={() => log.push('tap')}
        onLoginTap={() => log.push('login')}
      />,
    );
    await u.press(screen.getByTestId(target));
    expect(log).toEqual(calls);
  });

  it.each(['more-header-card', 'more-header-login'])(
    'absent actions do nothing (%s)',
    async (target) => {
      // With no callbacks passed, the press must go through without throwing and leave the guest
      // card on screen.
      const { user: u } = await renderThemed(<MoreProfileHeader isGuest />);
      await u.press(screen.getByTestId(target));
      expect(screen.getByTestId('more-header-guest')).toBeTruthy();
    },
  );
});

describe('the login icon', () => {
  it.each([
    { name: 'mirrored left to right', rtl: false, mirrored: true },
    { name: 'as drawn right to left', rtl: true, mirrored: false },
  ])('$name', async ({ rtl, mirrored }) => {
    await renderThemed(<MoreProfileHeader isGuest isRtl={rtl} />, { language: rtl ? 'ar' : 'en' });
    const style = screen.getByTestId('more-header-login-icon').props.style as
      { transform?: { scaleX?: number }[] } | undefined;
    // Left unmirrored, the icon has no style at all; the optional chain then yields undefined,
    // which is not -1, so the comparison gives false.
    expect(style?.transform?.[0]?.scaleX === -1).toBe(mirrored);
  });
});

describe('the sweep', () => {
  // Fake timers go in before the render so that the animation is scheduled on them, and real ones
  // return afterwards so later tests are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays on the UI thread: the card does not render again while it runs', async () => {
    const commits: string[] = [];
    await renderThemed(
      <Profiler id="header" onRender={(_id, phase) => commits.push(phase)}>
        <MoreProfileHeader user={user({ team: national('Egypt') })} />
      </Profiler>,
    );
    // The baseline is taken after mounting, so only commits made during the sweep count. 4500 ms
    // is one and a half passes of 3000 ms, which covers the forward run and half of the way back.
    const before = commits.length;
    act(() => jest.advanceTimersByTime(4500));
    expect(commits.length).toBe(before);
  });
});

/*
 * Tests the TV channel sheet from the outside, with the repository and the URL launcher replaced
 * by fakes. Each sheet test opens the sheet through one helper, which renders it, runs the opening
 * animation on fake timers and hands back the dismiss spy and the launcher. The tests then look at
 * what is drawn, press links or replay a drag. The facts function is tested apart, without
 * rendering. Channels are built from JSON through the real reader and mapper, so those conversions
 * are exercised as well.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { appLocalizationsEn } from '@/core/l10n/app_localizations_en';
import { readJson } from '@/core/json';
import { h } from '@/core/theme/screen_utils';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { urlLauncherProvider, type UrlLauncher } from '@/core/utils/open_external_url';
import { SHEET_ANIMATION_MS } from '@/core/widgets/draggable_sheet_frame';
import { readTVChannelDto, TVChannelDtoMapper } from '@/features/matches/data';
import type { TVChannel } from '@/features/matches/domain/entities/tv_channel';

import type { MediaRepository } from '../../domain/repositories/media_repository';
import { mediaRepositoryProvider } from '../providers/media_providers';
import { AnimatedTVChannelDetailBottomSheet } from './tv_channel_detail_bottom_sheet';
import { channelInfoFacts } from './tv_channel_detail_content';

// Jest lifts this call above the imports, so modules that load worklets get the mock instead of
// native code.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * The spread comes last, so a test's own keys replace the default id and name. An empty object
 * gives a channel with just those two.
 */
const channelOf = (json: object): TVChannel =>
  TVChannelDtoMapper.toEntity(
    readJson({ id: 'ch1', name: 'Coastal Sports 1', ...json }, readTVChannelDto),
  );

/**
 * The second frequency leaves out its frequency and symbol rate on purpose, to show what the card
 * prints for missing values.
 */
const FULL = {
  logo: 'https://img.example/ch1.png',
  country: { name: 'England', display_name: 'ENG' },
  language_code: 'en',
  founding_year: 1996,
  official_website: 'https://coastal.example/',
  lyngsat_link: 'https://listing.example/ch1.html',
  description: 'The home of the league.',
  frequencies: [
    { satellite_name: 'Nilesat 201', position: '7.0°W', frequency: '11012 V', symbol_rate: 27500 },
    { satellite_name: 'Badr 7', position: '26.0°E' },
  ],
};

/**
 * The answer is a function, so a rejected promise is created when the sheet asks for it, not while
 * the test table is being built.
 */
function repoWith(answer: () => Promise<TVChannel>): MediaRepository {
  return {
    getTVChannelDetails: answer,
    // The sheet has no need of the commentator calls; rejecting makes an accidental use fail
    // instead of passing with made-up data.
    getCommentatorDetails: () => Promise.reject(new Error('unused')),
    getCommentatorMatches: () => Promise.reject(new Error('unused')),
  };
}

function fakeLauncher(): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    // Answering true for any address means that a link which stays closed was refused by the app's
    // own check, not by this fake.
    canOpenURL: () => Promise.resolve(true),
    openURL: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  };
}

/**
 * Fake timers must already be on when this runs, because the opening animation is moved forward by
 * hand.
 */
async function openSheet(answer: () => Promise<TVChannel>, dark = false) {
  const onDismissed = jest.fn();
  const launcher = fakeLauncher();
  await renderThemed(
    <AnimatedTVChannelDetailBottomSheet channelId="ch1" onDismissed={onDismissed} />,
    {
      dark,
      setup: (s) => {
        s.set(mediaRepositoryProvider, repoWith(answer));
        s.set(urlLauncherProvider, launcher);
      },
    },
  );
  await act(async () => {
    jest.advanceTimersByTime(SHEET_ANIMATION_MS);
    // Advancing timers does not wait for promises; this await gives the repository's answer a
    // chance to reach the component inside act.
    await Promise.resolve();
  });
  return { onDismissed, launcher };
}

async function settle() {
  await act(async () => {
    // The extra 50 ms carries the clock past the end of a closing or returning animation before
    // the dismiss spy is checked.
    jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50);
    await Promise.resolve();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TVChannelDetailBottomSheet', () => {
  // The loading promise never settles, which holds the sheet in that state. The error carries a
  // request path, so the test can prove that the raw message stays hidden behind the general text.
  it.each([
    ['loading', () => new Promise<TVChannel>(() => undefined), 'tv-channel-loading', 300],
    ['error', () => Promise.reject(new Error('HTTP 500 GET /media/x')), 'tv-channel-error', 200],
  ] as const)('shows the %s box at its fixed height', async (_name, answer, id, height) => {
    await openSheet(answer);
    const box = await screen.findByTestId(id);
    expect(StyleSheet.flatten(box.props.style).height).toBeCloseTo(h(height));
    if (id === 'tv-channel-error') {
      expect(within(box).getByText('An error occurred. Please try again.')).toBeTruthy();
      expect(screen.queryByText(/media\/x/)).toBeNull();
    }
  });

  it('shows a full channel: facts, description, every frequency and both links', async () => {
    const { launcher } = await openSheet(() => Promise.resolve(channelOf(FULL)), true);
    await screen.findByText('Channel Details');
    // Label and value are separate texts in one cell, so their contents are matched joined, with
    // no space between.
    expect(screen.getByTestId('tv-channel-fact-founded')).toHaveTextContent('Founded1996');
    expect(screen.getByTestId('tv-channel-fact-language')).toHaveTextContent('LanguageEN');
    expect(screen.getAllByTestId('tv-channel-frequency')).toHaveLength(2);
    // A frequency without a symbol rate shows 0.
    expect(
      within(screen.getAllByTestId('tv-channel-frequency')[1]!).getByText(/^\u200e?0$/),
    ).toBeTruthy();
    expect(screen.getByText('The home of the league.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tv-channel-website'));
    fireEvent.press(screen.getByTestId('tv-channel-listing'));
    // The press handler does not return its promise, so pending promise work is let through before
    // the opened links are read.
    await act(async () => Promise.resolve());
    expect(launcher.opened).toEqual([
      'https://coastal.example/',
      'https://listing.example/ch1.html',
    ]);
  });

  it('sizes a short channel to its content, up to 85 % of the screen', async () => {
    await openSheet(() => Promise.resolve(channelOf({})));
    await screen.findByText('Channel Details');
    const box = StyleSheet.flatten(screen.getByTestId('tv-channel-sheet-ch1').props.style);
    expect(box.maxHeight).toBeCloseTo(Dimensions.get('window').height * 0.85);
    // No fixed height together with a maximum is what lets a short channel make a short sheet.
    expect(box.height).toBeUndefined();
    expect(screen.queryByTestId('tv-channel-facts')).toBeNull();
    expect(screen.queryByTestId('tv-channel-description')).toBeNull();
    expect(screen.queryByTestId('tv-channel-frequencies')).toBeNull();
    expect(screen.queryByTestId('tv-channel-website')).toBeNull();
  });

  // An empty link still draws its button, since only null hides it; the press then opens nothing.
  // The same holds for a link that is not a web address.
  it.each([
    ['an empty text', '', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['a plain web address', 'http://coastal.example/', true],
  ])('a web-site button with %s: opens it %s', async (_name, link, opens) => {
    const { launcher } = await openSheet(() =>
      Promise.resolve(channelOf({ official_website: link })),
    );
    fireEvent.press(await screen.findByTestId('tv-channel-website'));
    await act(async () => Promise.resolve());
    expect(launcher.opened).toEqual(opens ? [link] : []);
  });

  // The share is a part of the window height: in a window 1000 high, 0.4 pulls down 400 and -0.02
  // moves up 20.
  it.each([
    ['at the top, a long pull closes', 0, 0.4, true],
    ['scrolled down, the same pull leaves the sheet', 300, 0.4, false],
    ['at the top, a fast flick up closes too', 0, -0.02, true],
  ])('%s', async (_name, offset, share, closes) => {
    const { onDismissed } = await openSheet(() => Promise.resolve(channelOf(FULL)));
    const content = await screen.findByTestId('tv-channel-content');
    // The scroll event tells the hand-over how far the content has moved. Content of 2000 in a
    // view of 600 can scroll 1400, so an offset of 300 is a real position.
    fireEvent.scroll(content, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    const dy = share * Dimensions.get('window').height;
    // The long pull gets no speed, so distance alone must close the sheet; the upward move is
    // tiny, so its speed of 900 must do it.
    const speed = share < 0 ? -900 : 0;
    // The last two events repeat the same values, so the gesture ends at exactly the distance and
    // speed under test.
    fireGestureHandler(getByGestureTestId('tv-channel-sheet-hand-over'), [
      { translationY: 0, velocityY: 0 },
      { translationY: dy, velocityY: speed },
      { translationY: dy, velocityY: speed },
    ]);
    await settle();
    expect(onDismissed).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('channelInfoFacts', () => {
  const l10n = appLocalizationsEn;
  // An absent value drops its cell, while an empty founding year keeps one. The numeric year 1996
  // comes out as text.
  it.each([
    ['nothing known', {}, []],
    ['only a language', { language_code: 'ar' }, [['Language', 'AR']]],
    ['an empty founding year kept', { founding_year: '' }, [['Founded', '']]],
    [
      'all three in order',
      { founding_year: 1996, language_code: 'en', country: { name: 'England' } },
      [
        ['Founded', '1996'],
        ['Language', 'EN'],
        ['Country', 'England'],
      ],
    ],
  ])('%s', (_name, json, facts) => {
    expect(channelInfoFacts(channelOf(json), l10n).map((f) => [f.label, f.value])).toEqual(facts);
  });
});

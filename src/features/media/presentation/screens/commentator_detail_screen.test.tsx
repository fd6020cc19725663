import { act, fireEvent, screen } from '@testing-library/react-native';

import { readJson } from '@/core/json';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { urlLauncherProvider, type UrlLauncher } from '@/core/utils/open_external_url';
import { readMatchDto } from '@/features/matches/data';

import { CommentatorDetailDtoMapper } from '../../data/mappers/commentator_mapper';
import { readCommentatorDetailDto } from '../../data/models/commentator_dto';
import type { MediaRepository } from '../../domain/repositories/media_repository';
import { mediaRepositoryProvider } from '../providers/media_providers';
import { DESCRIPTION_FADE_MS } from '../widgets/expandable_description';
import { CommentatorDetailScreen } from './commentator_detail_screen';

const COMPLETE = {
  id: 'cm3',
  name: 'Rob Hartley',
  logo: 'https://img.example/rob.png',
  country: { id: 'c', name: 'England', display_name: 'ENG' },
  language_code: 'en',
  birthday: '1978-03-21',
  intro_video: 'https://voices.example/rob.mp3',
  description: 'Twenty years of league football.',
  tv_channels: [{ id: 'ch1', name: 'Coastal Sports 1' }],
};

function repo(detail: () => Promise<unknown>, matches: unknown[] = []): MediaRepository {
  return {
    getTVChannelDetails: () => Promise.reject(new Error('unused')),
    getCommentatorDetails: async () =>
      CommentatorDetailDtoMapper.toEntity(readJson(await detail(), readCommentatorDetailDto)),
    getCommentatorMatches: async () => ({
      meta: { currentPage: 1, totalPages: 1 },
      results: matches.map((m) => readJson(m, readMatchDto)),
    }),
  };
}

async function openPage(detail: () => Promise<unknown>, matches: unknown[] = []) {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    canOpenURL: () => Promise.resolve(true),
    openURL: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  };
  await renderThemed(<CommentatorDetailScreen id="cm3" />, {
    setup: (s) => {
      s.set(mediaRepositoryProvider, repo(detail, matches));
      s.set(urlLauncherProvider, launcher);
    },
  });
  return { opened };
}

describe('CommentatorDetailScreen', () => {
  it('a failed read shows its message with a way back and Retry, which reads again', async () => {
    let fail = true;
    await openPage(() =>
      fail
        ? Promise.reject(new Error('Request failed with status code 500'))
        : Promise.resolve(COMPLETE),
    );
    expect(await screen.findByText('Request failed with status code 500')).toBeTruthy();
    expect(screen.getByTestId('commentator-back')).toBeTruthy();
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('commentator-retry'));
    });
    expect(await screen.findByText('Rob Hartley')).toBeTruthy();
    expect(screen.queryByTestId('commentator-error')).toBeNull();
  });

  it('the way back is there while the commentator loads', async () => {
    await openPage(() => new Promise(() => undefined));
    expect(screen.getByTestId('commentator-loading')).toBeTruthy();
    expect(screen.getByTestId('commentator-back')).toBeTruthy();
  });

  it('shows the whole profile and the matches of the first page', async () => {
    const { opened } = await openPage(
      () => Promise.resolve(COMPLETE),
      [
        { id: 1, status_code: 8, match_time: 100, competition: { name: 'Coastal League' } },
        { id: 2, status_code: 2, match_time: 50 },
      ],
    );
    expect(await screen.findByText('Rob Hartley')).toBeTruthy();
    for (const id of ['commentator-flag', 'commentator-voice', 'commentator-about']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByTestId('commentator-chip-language')).toHaveTextContent('Language :EN');
    expect(screen.getByTestId('commentator-chip-nationality')).toHaveTextContent(
      'Nationality :England',
    );
    expect(screen.getByTestId('commentator-channel-ch1')).toBeTruthy();
    expect(screen.getByText('About Rob Hartley')).toBeTruthy();
    expect(await screen.findByTestId('commentator-match-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('commentator-voice'));
    await act(async () => Promise.resolve());
    expect(opened).toEqual(['https://voices.example/rob.mp3']);
  });

  it.each([
    ['no photo', { logo: null }, 'commentator-photo-placeholder', true],
    ['an empty photo text', { logo: '' }, 'commentator-photo-placeholder', true],
    ['an empty voice link', { intro_video: '' }, 'commentator-voice', false],
    ['an empty description', { description: '' }, 'commentator-about', false],
    ['no channels', { tv_channels: [] }, 'commentator-channels', false],
    [
      'a country without a display name',
      { country: { name: 'England' } },
      'commentator-flag',
      false,
    ],
    ['no birthday', { birthday: null }, 'commentator-chip-age', false],
  ])('with %s, %$3s is shown: %$4s', async (_name, change, id, shown) => {
    await openPage(() => Promise.resolve({ ...COMPLETE, ...change }));
    await screen.findByText('Rob Hartley');
    expect(screen.queryByTestId(id) !== null).toBe(shown);
    // The name of the country stays whether or not it has a flag.
    if (id === 'commentator-flag') expect(screen.getByTestId('commentator-country')).toBeTruthy();
  });

  it('a voice link of another scheme opens nothing', async () => {
    const { opened } = await openPage(() =>
      Promise.resolve({ ...COMPLETE, intro_video: 'intent://x#Intent;end' }),
    );
    fireEvent.press(await screen.findByTestId('commentator-voice'));
    await act(async () => Promise.resolve());
    expect(opened).toEqual([]);
  });

  it('"Read more" shows the whole text and "Read less" cuts it again', async () => {
    await openPage(() => Promise.resolve(COMPLETE));
    await screen.findByText('Read more');
    expect(screen.getByTestId('commentator-about-short').props.numberOfLines).toBe(3);
    const toggle = async () => {
      fireEvent.press(screen.getByTestId('commentator-about-toggle'));
      // The other form fades in over 300 ms.
      await act(() => new Promise((r) => setTimeout(r, DESCRIPTION_FADE_MS + 50)));
    };
    await toggle();
    expect(screen.getByText('Read less')).toBeTruthy();
    expect(screen.getByTestId('commentator-about-full').props.numberOfLines).toBeUndefined();
    await toggle();
    expect(screen.getByText('Read more')).toBeTruthy();
  });
});

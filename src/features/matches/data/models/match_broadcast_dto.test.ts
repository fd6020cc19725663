/*
 * Checks the reading of a broadcast with its nested TV channel, country and frequencies, and of
 * the commentator and channel pairs that the match details use. Nearly everything in these records
 * may be missing and then reads as null, but a value of the wrong type fails with the full path to
 * the field. The last broadcast test runs whole list answers derived from a fixture to see that no
 * other kind of error comes out.
 */
import { readList } from '@/core/json';

import { readBroadcasterDto, readMatchBroadcastDto } from './match_broadcast_dto';
import { answerLike, assertOnlyFormatErrors, fixture } from './per_match_arbitraries';
import { readTVChannelDto } from './tv_channel_dto';

type Json = Record<string, unknown>;

/**
 * A channel in the server's spelling, with every key filled. Two keys change more than their case
 * on reading: `lyngsat_link` becomes `satelliteListingLink`, and the numeric `founding_year`
 * becomes a text.
 */
const channel = {
  id: 'ch1',
  name: 'Coastal Sports 1',
  logo: '/static/logos/coastal_sports_1.png',
  country: { id: 'ENG', name: 'England', display_name: 'ENG', logo: '/f/eng.png' },
  language_code: 'en',
  founding_year: 1996,
  official_website: 'https://tv.example.test',
  lyngsat_link: 'https://sat.example.test/ch1.html',
  description: 'Football',
  frequencies: [
    {
      id: 'f1',
      satellite_name: 'Astra 2E',
      position: '28.2°E',
      frequency: '11426 H',
      system: 'DVB-S2',
      modulation: '8PSK',
      symbol_rate: 27500,
      fec: '2/3',
      video_format: 'HEVC',
      video_resolution: '1080p',
    },
  ],
};

describe('readMatchBroadcastDto', () => {
  it('reads a broadcast with its channel, country and frequencies', () => {
    const dto = readMatchBroadcastDto(
      {
        id: 'b1',
        match: '9001',
        platform_name: 'Coastal Sports 1',
        tv_channel: channel,
        url: 'https://tv.example.test/live',
        created_at: '2026-12-18T09:00:00Z',
      },
      '$[0]',
    );
    // `toEqual` compares the whole tree, so a field that is added, dropped or renamed in the
    // reader has to be changed here too.
    expect(dto).toEqual({
      id: 'b1',
      match: '9001',
      platformName: 'Coastal Sports 1',
      url: 'https://tv.example.test/live',
      createdAt: '2026-12-18T09:00:00Z',
      tvChannel: {
        id: 'ch1',
        name: 'Coastal Sports 1',
        logo: '/static/logos/coastal_sports_1.png',
        country: { id: 'ENG', name: 'England', displayName: 'ENG', logo: '/f/eng.png' },
        languageCode: 'en',
        foundingYear: '1996',
        officialWebsite: 'https://tv.example.test',
        satelliteListingLink: 'https://sat.example.test/ch1.html',
        description: 'Football',
        frequencies: [
          {
            id: 'f1',
            satelliteName: 'Astra 2E',
            position: '28.2°E',
            frequency: '11426 H',
            system: 'DVB-S2',
            modulation: '8PSK',
            symbolRate: 27500,
            fec: '2/3',
            videoFormat: 'HEVC',
            videoResolution: '1080p',
          },
        ],
      },
    });
  });

  // The year may come as a number or a text and ends up as text either way, but absent and null
  // must stay null and not turn into the text "null", as a competition's id does.
  it.each<[string, unknown, string | null]>([
    ['a number', 1996, '1996'],
    ['a text', '2003', '2003'],
    ['absent', undefined, null],
    ['null', null, null],
  ])('takes the founding year given as %s in its text form', (_name, year, expected) => {
    expect(readTVChannelDto({ founding_year: year }, '$').foundingYear).toBe(expected);
  });

  // No key is required, not even the id, so code that uses a broadcast has to cope with null in
  // each field.
  it('reads an empty object as a broadcast of nothing', () => {
    expect(readMatchBroadcastDto({}, '$')).toEqual({
      id: null,
      match: null,
      platformName: null,
      tvChannel: null,
      url: null,
      createdAt: null,
    });
  });

  // Each case spoils one value, and the expected path grows with its depth. The list of
  // frequencies may be missing, but an item in it may not be null: `[null]` fails at
  // `frequencies[0]`. A bad item is not skipped here; it fails the whole broadcast.
  it.each<[string, Json, string]>([
    ['a numeric id', { id: 1 }, '$.id'],
    ['a channel that is text', { tv_channel: 'ch1' }, '$.tv_channel'],
    ['a numeric channel name', { tv_channel: { name: 5 } }, '$.tv_channel.name'],
    ['a country that is a list', { tv_channel: { country: [] } }, '$.tv_channel.country'],
    [
      'frequencies that are an object',
      { tv_channel: { frequencies: {} } },
      '$.tv_channel.frequencies',
    ],
    ['a null frequency', { tv_channel: { frequencies: [null] } }, '$.tv_channel.frequencies[0]'],
    [
      'a symbol rate given as text',
      { tv_channel: { frequencies: [{ symbol_rate: '27500' }] } },
      '$.tv_channel.frequencies[0].symbol_rate',
    ],
  ])('fails on %s, naming the field', (_name, json, path) => {
    // Matching on the name and path leaves the wording of the message free to change.
    expect(() => readMatchBroadcastDto(json, '$')).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', path }),
    );
  });

  it('either reads or fails with the kit error on any JSON', () => {
    // The list reader is used instead of the single one, so that the outer list is covered as
    // well.
    assertOnlyFormatErrors(answerLike(fixture('broadcasts.9001.json')), (json) =>
      readList(json, '$', readMatchBroadcastDto),
    );
  });
});

describe('readBroadcasterDto', () => {
  // A null channel stays null beside a filled reporter; the pair is not dropped for being half
  // empty.
  it('pairs a commentator with a channel, either side optional', () => {
    expect(
      readBroadcasterDto({ reporter: { id: 'cm3', name: 'Rob Hartley' }, channel: null }, '$'),
    ).toEqual({ reporter: { id: 'cm3', name: 'Rob Hartley' }, channel: null });
  });

  // Ids in these records must be text: 7 is refused, not turned into "7".
  it('fails on a channel id given as a number', () => {
    expect(() => readBroadcasterDto({ channel: { id: 7 } }, '$')).toThrow(
      expect.objectContaining({ path: '$.channel.id' }),
    );
  });
});

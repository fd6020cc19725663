/*
 * Tests the mapping of a match's broadcast and of the TV channel inside it, each read from JSON
 * first. The broadcast cases check the empty-text fallbacks and the handover to the channel
 * mapper. The channel cases cover how a country's flag is chosen, what an empty frequency becomes,
 * and the order and freezing of the frequency list.
 */
import { readMatchBroadcastDto } from '@/features/matches/data/models/match_broadcast_dto';
import { readTVChannelDto } from '@/features/matches/data/models/tv_channel_dto';

import { MatchBroadcastDtoMapper } from './match_broadcast_mapper';
import { TVChannelDtoMapper } from './tv_channel_mapper';

const broadcast = (json: Record<string, unknown>) =>
  MatchBroadcastDtoMapper.toDomain(readMatchBroadcastDto(json, '$'));
const channel = (json: Record<string, unknown>) =>
  TVChannelDtoMapper.toEntity(readTVChannelDto(json, '$'));

describe('MatchBroadcastDtoMapper.toDomain', () => {
  it('gives a broadcast without a channel empty texts where nothing was sent', () => {
    // The sent id and match number do not appear in the result, and toEqual would report them if
    // they did.
    expect(broadcast({ id: 'b3', match: '9001' })).toEqual({
      platformName: '',
      channel: null,
      url: '',
    });
  });

  it('maps the platform, link and channel', () => {
    const b = broadcast({
      platform_name: 'Gulf Sports HD',
      url: 'https://tv.example.test/g',
      tv_channel: { id: 'ch7', name: 'Gulf Sports HD' },
    });
    expect(b.platformName).toBe('Gulf Sports HD');
    expect(b.url).toBe('https://tv.example.test/g');
    // Only the id is checked, as proof that the channel was mapped; its other fields are covered
    // by the channel tests below.
    expect(b.channel?.id).toBe('ch7');
  });
});

describe('TVChannelDtoMapper.toEntity', () => {
  // Each row holds the sent country, then the expected name and flag. 'Qatar' as a display name
  // leads to the QAT asset, so names are resolved to codes as well.
  it.each<[string, unknown, string | null, string | null]>([
    [
      'a display name wins over the sent logo',
      { name: 'Egypt', display_name: 'EGY', logo: 'https://x/eg.png' },
      'Egypt',
      'assets/countries/EGY.svg',
    ],
    [
      'a display name that is an English name',
      { name: 'Qatar', display_name: 'Qatar' },
      'Qatar',
      'assets/countries/QAT.svg',
    ],
    // An empty display name still counts as present, so the image URL is not used.
    [
      'an empty display name',
      { display_name: '', logo: 'https://x/l.png' },
      null,
      'assets/countries/.svg',
    ],
    ['only a logo', { name: 'Qatar', logo: 'https://x/qa.png' }, 'Qatar', 'https://x/qa.png'],
    ['no country at all', undefined, null, null],
  ])('country flag: %s', (_name, country, countryName, countryLogo) => {
    const c = channel({ country });
    expect(c.countryName).toBe(countryName);
    expect(c.countryLogo).toBe(countryLogo);
  });

  it('fills empty texts and zero where a channel and its frequency sent nothing', () => {
    const c = channel({ frequencies: [{}] });
    expect(c.id).toBe('');
    expect(c.name).toBe('');
    // A missing logo stays null while missing texts become empty, so callers can test for null
    // before showing an image.
    expect(c.logo).toBeNull();
    expect(c.frequencies[0]).toMatchObject({
      id: '',
      satelliteName: '',
      position: '',
      frequency: '',
      system: '',
      modulation: '',
      symbolRate: 0,
      fec: '',
      videoFormat: '',
      videoResolution: '',
    });
  });

  it('gives an empty, frozen frequency list when none was sent', () => {
    const c = channel({});
    expect(c.frequencies).toEqual([]);
    // The fallback list has to be frozen too, not just a list that was sent.
    expect(Object.isFrozen(c.frequencies)).toBe(true);
  });

  it('keeps the frequencies in the answer order', () => {
    const c = channel({ frequencies: [{ id: 'b' }, { id: 'a' }] });
    // 'b' before 'a' shows that the list is not sorted by id.
    expect(c.frequencies.map((f) => f.id)).toEqual(['b', 'a']);
  });
});

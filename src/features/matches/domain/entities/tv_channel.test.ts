/*
 * Checks that channels behave as values: equality, hash, text form and independence from the
 * caller's list. The samples go through the real DTO reader and mapper, so a change in either of
 * those can also break these tests.
 */
import { TVChannelDtoMapper } from '@/features/matches/data/mappers/tv_channel_mapper';
import { readTVChannelDto } from '@/features/matches/data/models/tv_channel_dto';

import { TVChannel, TVChannelFrequency } from './tv_channel';

/**
 * Most frequency texts are left out; they come through the mapping as empty strings, as the text
 * form test shows.
 */
const json = {
  id: 'ch1',
  name: 'Coastal Sports 1',
  logo: 'l.png',
  country: { name: 'England', display_name: 'ENG' },
  founding_year: 1996,
  frequencies: [
    { id: 'f1', satellite_name: 'Astra 2E', symbol_rate: 27500 },
    { id: 'f2', satellite_name: 'Eutelsat 7B', symbol_rate: 30000 },
  ],
};
/**
 * Builds new objects on every call, so two results share no instances.
 */
const mapped = () => TVChannelDtoMapper.toEntity(readTVChannelDto(json, '$'));

describe('TVChannel equality', () => {
  it('holds for two channels mapped separately from the same JSON, with equal hashes', () => {
    const a = mapped();
    const b = mapped();
    // Makes sure the next check cannot pass through the identity shortcut in `equals`.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each case changes one thing in a copy. The spread works because a channel's fields are its own
  // properties, named as the constructor expects them.
  it.each<[string, (c: TVChannel) => TVChannel]>([
    ['another name', (c) => new TVChannel({ ...c, name: 'Other' })],
    ['a logo against none', (c) => new TVChannel({ ...c, logo: null })],
    [
      'frequencies in another order',
      (c) => new TVChannel({ ...c, frequencies: [...c.frequencies].reverse() }),
    ],
    ['one frequency fewer', (c) => new TVChannel({ ...c, frequencies: c.frequencies.slice(1) })],
    [
      'a frequency of another symbol rate',
      (c) =>
        new TVChannel({
          ...c,
          frequencies: c.frequencies.map((f, i) =>
            i === 0 ? new TVChannelFrequency({ ...f, symbolRate: 1 }) : f,
          ),
        }),
    ],
  ])('fails for %s', (_name, change) => {
    const a = mapped();
    expect(a.equals(change(a))).toBe(false);
  });

  it('does not hold against a plain object of the same fields', () => {
    const a = mapped();
    // The fields match, but a spread loses the prototype, so the `instanceof` test in `equals`
    // refuses it.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('is not shaken by a caller changing the list it passed in', () => {
    const list = [new TVChannelFrequency({ ...mapped().frequencies[0]! })];
    const c = new TVChannel({ ...mapped(), frequencies: list });
    // Emptying the caller's list must leave the channel with its one frequency.
    list.pop();
    expect(c.frequencies).toHaveLength(1);
  });
});

describe('text forms', () => {
  it('lists every field by name in order', () => {
    const f = mapped().frequencies[0]!;
    expect(f.toString()).toBe(
      'TVChannelFrequency(id: f1, satelliteName: Astra 2E, position: , frequency: , system: , ' +
        'modulation: , symbolRate: 27500, fec: , videoFormat: , videoResolution: )',
    );
    expect(mapped().toString()).toMatch(
      /^TVChannel\(id: ch1, name: Coastal Sports 1, logo: l\.png, countryName: England, countryLogo: assets\/countries\/ENG\.svg, languageCode: null, foundingYear: 1996, .*frequencies: \[TVChannelFrequency\(id: f1, .*\), TVChannelFrequency\(id: f2, .*\)\]\)$/,
    );
  });
});

/*
 * Runs the profile and team readers on plain objects through readJson and checks either the entity
 * that results or the path named in the error. PROFILE is a complete, valid answer; the profile
 * cases spread it and change or drop fields, so a failure points at the changed field. The team
 * cases build small objects of their own, since a team needs only its id.
 */
import { JsonFormatError, readJson } from '@/core/json';

import { readTeamEntity, readUserProfile } from './user_profile_reader';

const PROFILE = {
  id: 'u-1',
  email: 'demo@tavlio.test',
  username: 'demo',
  name: 'Demo User',
  avatar: 'https://img.test/a.jpg',
  fav_team: null,
  is_verified_email: true,
  created_at: '2026-03-01T10:15:30.123456Z',
};

describe('readUserProfile', () => {
  it('reads every field', () => {
    const p = readJson(PROFILE, readUserProfile);
    expect([p.id, p.email, p.username, p.name, p.avatar, p.favTeam, p.isVerifiedEmail]).toEqual([
      'u-1',
      'demo@tavlio.test',
      'demo',
      'Demo User',
      'https://img.test/a.jpg',
      null,
      true,
    ]);
    // The reader keeps three digits of the fraction, so ".123456" becomes ".123".
    expect(p.createdAt.toISOString()).toBe('2026-03-01T10:15:30.123Z');
  });

  it('gives defaults for the optional fields when absent', () => {
    // Taking the three keys out leaves them absent from the rest, which is not the same as sending
    // null; the void line below only uses the names.
    const { avatar, fav_team, is_verified_email, ...required } = PROFILE;
    void [avatar, fav_team, is_verified_email];
    const p = readJson(required, readUserProfile);
    expect([p.avatar, p.favTeam, p.isVerifiedEmail]).toEqual([null, null, false]);
  });

  it.each([
    { name: 'a zone without a colon', text: '2026-03-01T13:15:30+0300' },
    { name: 'a space for the "T"', text: '2026-03-01 10:15:30Z' },
    { name: 'no seconds', text: '2026-03-01T10:15Z' },
  ])('parses $name', ({ text }) => {
    const p = readJson({ ...PROFILE, created_at: text }, readUserProfile);
    // 13:15:30 at +0300 is 10:15:30 UTC, so two cases share one instant; the text without seconds
    // has no ":30" and reads as second zero.
    expect(p.createdAt.toISOString()).toBe(
      text.includes(':30') ? '2026-03-01T10:15:30.000Z' : '2026-03-01T10:15:00.000Z',
    );
  });

  it.each([
    { name: 'an id that is a number', change: { id: 7 }, path: '$.id' },
    { name: 'a missing e-mail address', change: { email: undefined }, path: '$.email' },
    {
      name: 'a creation time that does not parse',
      change: { created_at: 'yesterday' },
      path: '$.created_at',
    },
    {
      name: 'a creation time out of range',
      change: { created_at: '2026-13-45T10:00:00Z' },
      path: '$.created_at',
    },
    {
      name: 'a verified flag as text',
      change: { is_verified_email: 'yes' },
      path: '$.is_verified_email',
    },
    { name: 'a favourite team that is a list', change: { fav_team: [] }, path: '$.fav_team' },
  ])('fails on $name, naming the field', ({ change, path }) => {
    // The reader runs twice because one check looks at the error's class and the other finds the
    // path in its message. "yesterday" fails the date pattern, while month 13 matches it and fails
    // only as an invalid Date.
    expect(() => readJson({ ...PROFILE, ...change }, readUserProfile)).toThrow(JsonFormatError);
    expect(() => readJson({ ...PROFILE, ...change }, readUserProfile)).toThrow(path);
  });

  it('compares by value over all fields, the team included', () => {
    const team = { id: 't-1', name: 'Riverside', short_name: 'RIV' };
    const a = readJson({ ...PROFILE, fav_team: team }, readUserProfile);
    // The spread makes a second team object, so equality cannot come from both profiles sharing
    // one.
    const b = readJson({ ...PROFILE, fav_team: { ...team } }, readUserProfile);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const other = readJson(
      { ...PROFILE, fav_team: { ...team, is_national: true } },
      readUserProfile,
    );
    expect(a.equals(other)).toBe(false);
    // A spread copy has the same fields but not the entity's prototype, and must not count as
    // equal.
    expect(a.equals({ ...a })).toBe(false);
  });
});

describe('readTeamEntity', () => {
  it.each([
    {
      name: 'the English entry of a localised name',
      value: { en: 'Riverside', ar: 'ريفرسايد' },
      shown: 'Riverside',
    },
    {
      name: 'the Arabic entry when there is no English one',
      value: { ar: 'النخيل' },
      shown: 'النخيل',
    },
    { name: '"" for a localised name with neither', value: { fr: 'Rive' }, shown: '' },
    { name: 'a text as it is', value: 'Northgate United', shown: 'Northgate United' },
    { name: 'a number in its text form', value: 1860, shown: '1860' },
    { name: '"" when absent', value: undefined, shown: '' },
    { name: '"" for null', value: null, shown: '' },
  ])('reads $name', ({ value, shown }) => {
    // One value serves both names, as they follow the same reading rule.
    const team = readJson({ id: 't-1', name: value, short_name: value }, readTeamEntity);
    expect([team.name, team.shortName]).toEqual([shown, shown]);
  });

  it('reads the optional fields and their defaults', () => {
    const full = readJson(
      { id: 't-1', name: 'A', logo: 'l.png', is_national: true, country_display_name: 'Oman' },
      readTeamEntity,
    );
    expect([full.logo, full.isNational, full.countryDisplayName]).toEqual(['l.png', true, 'Oman']);
    const bare = readJson({ id: 't-1' }, readTeamEntity);
    expect([bare.logo, bare.isNational, bare.countryDisplayName]).toEqual([null, false, null]);
  });

  it.each([
    { name: 'an id that is a number', value: { id: 5, name: 'A' }, path: '$.id' },
    { name: 'a name that is a list', value: { id: 't', name: ['A'] }, path: '$.name' },
    {
      name: 'an English entry that is a number',
      value: { id: 't', name: { en: 3 } },
      path: '$.name.en',
    },
  ])('fails on $name', ({ value, path }) => {
    // The last case fails at the nested path: a wrong type in the English entry is an error, not a
    // reason to try the Arabic one.
    expect(() => readJson(value, readTeamEntity)).toThrow(path);
  });
});

/** @jest-environment node */
import { retryRuns, startHarness, type Harness } from '@/core/api/api_test_harness';
import { JsonFormatError, readJson } from '@/core/json';
import { readFuture } from '@/core/state';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { register as registerCoaches } from '../../../../tools/fixture-server/src/routes/coaches';
import { EMPTY_COACH_TEAM } from '../domain/entities/coach_detail';
import {
  coachDetailProvider,
  coachRemoteDataSourceProvider,
} from '../presentation/providers/coach_provider';
import { CoachDetailDtoMapper } from './mappers/coach_mapper';
import { readCoachDetailDto } from './models/coach_detail_dto';

/**
 * The routes that the fixture server answers with in the retry tests.
 */
const MODULES = [{ register: registerCoaches }];

/**
 * Runs the reader and then the mapper, so a test can go from raw JSON to the entity in one call,
 * and an error from either step reaches the test.
 */
const coachOf = (json: unknown) =>
  CoachDetailDtoMapper.toEntity(readJson(json, readCoachDetailDto));

describe('the coach records and mapper', () => {
  it('gives the defaults for an empty object', () => {
    // Texts become empty and the type 0, but age, country and team stay null, which keeps "not
    // known" apart from a real value.
    expect(coachOf({})).toEqual({
      name: '',
      logo: '',
      type: 0,
      nationality: '',
      preferredFormation: '',
      age: null,
      country: null,
      team: null,
      history: [],
    });
  });

  it.each([
    ['a whole number', { age: 45 }, 45],
    ['null, as absent', { age: null }, null],
  ])('reads the age from %s', (_name, json, age) => {
    expect(coachOf(json).age).toBe(age);
  });

  it.each([
    ['a type with a fraction', { type: 1.5 }, '$.type'],
    ['an age given as text', { age: '45' }, '$.age'],
    ['a name that is a number', { name: 7 }, '$.name'],
    ['a history that is not a list', { history: {} }, '$.history'],
    ['a stint that is not an object', { history: [3] }, '$.history[0]'],
    ['a team country that is not an object', { team: { country: 'EGY' } }, '$.team.country'],
    ['matches with a fraction', { history: [{ matches: 5.5 }] }, '$.history[0].matches'],
  ])('fails the read on %s, naming the field', (_name, json, path) => {
    // The read runs twice because each matcher checks one thing: the error's class, then its
    // message. The path is matched as a part of the message, so the rest of the wording is free to
    // change.
    expect(() => coachOf(json)).toThrow(JsonFormatError);
    expect(() => coachOf(json)).toThrow(path);
  });

  it.each([
    ['the number 2', 2, '2'],
    ['the number 1.5', 1.5, '1.5'],
    ['a numeric text', '1.0', '1.0'],
    ['absent', undefined, '0.00'],
    ['null', null, '0.00'],
  ])('keeps ppm %s in its text form', (_name, ppm, text) => {
    // One value feeds both ppm and the average of goals scored, while the average of goals
    // conceded is left out. Each row therefore also checks the default next to a given value.
    const [stint] = coachOf({ history: [{ ppm, goals_for_avg: ppm }] }).history;
    expect(stint?.ppm).toBe(text);
    expect(stint?.goalsForAvg).toBe(text);
    expect(stint?.goalsAgainstAvg).toBe('0.00');
  });

  it.each([
    [
      'a national team by its display name',
      { is_national: true, display_name: 'EGY', logo: 'http://x/l.png' },
      'assets/countries/EGY.svg',
    ],
    [
      "a national team by its country's display name",
      { is_national: true, country: { display_name: 'Egypt' }, logo: 'http://x/l.png' },
      'assets/countries/EGY.svg',
    ],
    [
      'a national team without any display name',
      { is_national: true, logo: 'http://x/l.png' },
      'http://x/l.png',
    ],
    [
      'a club, display name or not',
      { display_name: 'EGY', logo: 'http://x/c.png' },
      'http://x/c.png',
    ],
    ['a club without a logo', {}, ''],
  ])('draws %s', (_name, team, logo) => {
    // The flag wins over a logo only for a national team with a display name. The mapper looks at
    // the team's own displayName alone, so the row that has the name under country depends on the
    // reader having moved it there.
    expect(coachOf({ team }).team?.logo).toBe(logo);
  });

  it('maps a stint without a team to the empty team, and its counts to 0', () => {
    // An empty history would make stint undefined and fail the match, so this also proves that a
    // stint with almost no data is kept.
    const [stint] = coachOf({ history: [{ position_display: 'Scout' }] }).history;
    expect(stint).toMatchObject({
      team: EMPTY_COACH_TEAM,
      position: 0,
      positionDisplay: 'Scout',
      joined: null,
      contractUntil: null,
      matches: 0,
      win: 0,
    });
  });
});

describe('the coach read against the fixture server', () => {
  // Shared so that afterEach can close the harness even when a test fails halfway. Setting it back
  // to null keeps a later test that never starts one from closing the old one again.
  let h: Harness | null = null;
  afterEach(async () => {
    await h?.close();
    h = null;
  });

  // A page read while the server fails: ten quiet retries after the first failure, so the user
  // sees one notice per run (Retry starts a new run, with its own); a missing one is not retried.
  it.each([
    { name: 'a 500', id: 'team-riverside-coach', fault: true, reads: 11, notice: 'Server error' },
    { name: 'a 404', id: 'nobody-here', fault: false, reads: 1, notice: 'No coach with this id' },
  ])('$name: $reads read(s) and one notice per run', async ({ id, fault, reads, notice }) => {
    h = await startHarness({ modules: MODULES });
    if (fault) await h.setSwitch({ mode: 'server-error' });
    // The notices add up across runs, so the second entry lists the same text twice while its
    // reads are counted anew. For the 500 that means 11 reads in each run, one first attempt and
    // ten retries.
    expect(await retryRuns(h, coachDetailProvider(id))).toEqual([
      { reads, kind: 'error', toasts: [notice] },
      { reads, kind: 'error', toasts: [notice, notice] },
    ]);
  });

  it('reads a head coach with his stints, the national coach with the flag', async () => {
    h = await startHarness({ modules: [{ register: registerCoaches }] });
    const source = h.store.get(coachRemoteDataSourceProvider);
    const coach = CoachDetailDtoMapper.toEntity(
      await source.getCoachDetails('team-riverside-coach'),
    );
    expect(coach.type).toBe(1);
    expect(coach.team?.id).toBe('team-riverside');
    // Only the first two stints are compared. The '2' and '1.0' side by side show that ppm is not
    // brought to a common number of decimals.
    expect(coach.history.slice(0, 2).map((s) => [s.position, s.matches, s.ppm])).toEqual([
      [1, 10, '2'],
      [1, 30, '1.0'],
    ]);
    const national = CoachDetailDtoMapper.toEntity(await source.getCoachDetails('team-egy-coach'));
    expect(national.team?.logo).toBe('assets/countries/EGY.svg');
  });

  it('puts the id into the path as one segment', async () => {
    h = await startHarness({ modules: [{ register: registerCoaches }] });
    const source = h.store.get(coachRemoteDataSourceProvider);
    // Any rejection will do, as the test is about the request that was sent. Unescaped, the
    // slashes, the question mark and the hash would change which address is asked for; they must
    // arrive as %2F, %3F and %23, with the dots unchanged.
    await expect(source.getCoachDetails('7/../x?y#z')).rejects.toBeDefined();
    const [seen] = await h.seen();
    expect(seen?.path).toBe('/entities/coaches/7%2F..%2Fx%3Fy%23z/');
  });

  it('shares one read between two watchers and reads again once both are gone', async () => {
    h = await startHarness({ modules: [{ register: registerCoaches }] });
    const p = coachDetailProvider('team-riverside-assistant');
    const offA = h.store.sub(p, () => undefined);
    // The provider is asked for again with the same id, not reused from p, so the test also covers
    // that equal ids lead to one shared read.
    const offB = h.store.sub(coachDetailProvider('team-riverside-assistant'), () => undefined);
    expect((await readFuture(h.store, p)).type).toBe(2);
    offA();
    offB();
    // Gives work queued by the last unsubscribe a turn before the next watcher arrives.
    await new Promise((r) => setTimeout(r, 0));
    const again = coachDetailProvider('team-riverside-assistant');
    const offC = h.store.sub(again, () => undefined);
    await readFuture(h.store, again);
    offC();
    const paths = (await h.seen()).map((r) => r.path);
    // Three subscriptions but two requests: one for the first pair and one for the later watcher.
    expect(paths).toEqual([
      '/entities/coaches/team-riverside-assistant/',
      '/entities/coaches/team-riverside-assistant/',
    ]);
  });

  it('does not read an open coach again on a language change; the next read speaks it', async () => {
    h = await startHarness({ modules: [{ register: registerCoaches }] });
    const offLanguage = h.store.sub(languageControllerProvider, () => undefined);
    // Waits until the language has loaded, so the coach is first read in a settled language and
    // the change below is the only one.
    await readFuture(h.store, languageControllerProvider);
    const p = coachDetailProvider('team-egy-coach');
    const off = h.store.sub(p, () => undefined);
    const english = await readFuture(h.store, p);
    await h.store.get(languageControllerProvider.notifier).setLocale('ar');
    // Leaves time for an unwanted second read to start; it would then show up in the list of
    // requests at the end.
    await new Promise((r) => setTimeout(r, 100));
    expect(h.store.get(p)).toEqual({ kind: 'data', value: english });
    // Asks the data source directly, because the provider goes on holding the English value.
    const arabic = CoachDetailDtoMapper.toEntity(
      await h.store.get(coachRemoteDataSourceProvider).getCoachDetails('team-egy-coach'),
    );
    expect(arabic.team?.name).toBe('مصر');
    // Exactly two requests: the watched read in English and the direct one in Arabic.
    expect((await h.seen()).map((r) => r.language)).toEqual(['en', 'ar']);
    off();
    offLanguage();
  });
});

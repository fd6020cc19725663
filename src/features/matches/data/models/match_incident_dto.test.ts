/*
 * Runs timeline incidents through the reader and then through the mapper that turns them into
 * domain entities. The first group looks at the record alone: text forms of ids, nested players
 * and video, and the path named by a type error. The second looks at the entity: defaults, the
 * fields that are dropped, decoded codes and the order of shoot-out kicks. Stored answers serve
 * both as the base for generated JSON and as a full timeline.
 */
import { readList } from '@/core/json';
import { MatchIncidentDtoMapper } from '@/features/matches/data/mappers/match_incident_mapper';
import {
  IncidentPosition,
  IncidentReasonType,
  IncidentType,
  IncidentVarReason,
  IncidentVarResult,
} from '@/features/matches/domain/entities/match_incident';

import { readMatchIncidentDto } from './match_incident_dto';
import { answerLike, assertOnlyFormatErrors, fixture } from './per_match_arbitraries';

type Json = Record<string, unknown>;

const read = (json: unknown) => readMatchIncidentDto(json, '$[0]');
/**
 * Goes through the real reader first, so the mapper cases start from server-shaped JSON and also
 * depend on the reader's handling of absent keys.
 */
const incident = (json: Json) => MatchIncidentDtoMapper.toEntity(read(json));

describe('readMatchIncidentDto', () => {
  it('reads a goal with its scorer, assist, video and score after it', () => {
    const dto = read({
      id: 70002,
      match: 9001,
      order: 2,
      type: 1,
      time: 12,
      position: 1,
      player: {
        id: 'p1109',
        name: 'Daniel Okafor',
        short_name: 'D. Okafor',
        display_name: 'Daniel Okafor',
        logo: '/p.png',
        country: { id: 566, name: 'Nigeria', short_name: 'NG', display_name: 'NGA', logo: null },
        position: 'F',
      },
      assist1: { id: 'p1108', name: 'Marcus Hale' },
      media: {
        url: 'https://v/1.mp4',
        cover: '/c.png',
        video_time: 34,
        status: 'ready',
        priority: 'high',
      },
      home_score: 1,
      away_score: 0,
    });
    // toMatchObject compares the listed fields and ignores others, so the video's priority is sent
    // above but not checked here.
    expect(dto).toMatchObject({
      id: '70002',
      match: '9001',
      order: 2,
      type: 1,
      time: 12,
      position: 1,
      player: {
        id: 'p1109',
        shortName: 'D. Okafor',
        country: { id: '566', name: 'Nigeria', displayName: 'NGA', logo: null },
        position: 'F',
      },
      assist1: { id: 'p1108', name: 'Marcus Hale', shortName: null, country: null },
      assist2: null,
      inPlayer: null,
      media: { url: 'https://v/1.mp4', cover: '/c.png', videoTime: 34, status: 'ready' },
      homeScore: 1,
      awayScore: 0,
      varReason: null,
    });
  });

  // Numbers and texts end up in one form, 123 as '123' and 'i9' unchanged. The last row shows the
  // two fallbacks: an unsent id is an empty text, an unsent match is null.
  it.each<[string, Json, string, string | null]>([
    ['a numeric id', { id: 123, match: 9001 }, '123', '9001'],
    ['a text id', { id: 'i9', match: '9001' }, 'i9', '9001'],
    ['no id or match', {}, '', null],
  ])('reads %s in its text form', (_name, json, id, match) => {
    const dto = read(json);
    expect(dto.id).toBe(id);
    expect(dto.match).toBe(match);
  });

  // An empty country object still gives a country record with empty texts; it is not turned into
  // null.
  it('gives a player and a country without id or name empty texts', () => {
    const dto = read({ player: { country: {} } });
    expect(dto.player).toMatchObject({ id: '', name: '', country: { id: '', name: '' } });
  });

  // The player rows use different keys (in_player, out_player, assist2) for the same nested
  // reader, so they also show that the path carries the key the player was found under, down to
  // the country inside it.
  it.each<[string, Json, string]>([
    ['a text type', { type: 'goal' }, '$[0].type'],
    ['a fractional minute', { time: 45.5 }, '$[0].time'],
    ['a player that is text', { player: 'Okafor' }, '$[0].player'],
    ['a numeric player name', { in_player: { name: 9 } }, '$[0].in_player.name'],
    ['a numeric position letter', { out_player: { position: 1 } }, '$[0].out_player.position'],
    ['a country that is a list', { assist2: { country: [] } }, '$[0].assist2.country'],
    ['a numeric video url', { media: { url: 1 } }, '$[0].media.url'],
    ['a text review result', { var_result: '2' }, '$[0].var_result'],
  ])('fails on %s, naming the field', (_name, json, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ name: 'JsonFormatError', path }));
  });

  // The mapper sits inside the callback, so generated codes that match no known value must map
  // without an error of their own.
  it('either reads and maps or fails with the kit error on any JSON', () => {
    for (const file of ['incidents.9001.json', 'incidents.9002.json']) {
      assertOnlyFormatErrors(answerLike(fixture(file)), (json) =>
        readList(json, '$', readMatchIncidentDto).map((d) => MatchIncidentDtoMapper.toEntity(d)),
      );
    }
  });
});

describe('MatchIncidentDtoMapper.toEntity', () => {
  // An unsent score has to stay null, since 0 would claim a real score. The codes fall back to a
  // member of their own type, and those differ: the review reason becomes other, the review result
  // unknown.
  it('defaults the order and minute to 0 but keeps an unsent score as nothing', () => {
    expect(incident({})).toMatchObject({
      id: '',
      order: 0,
      time: 0,
      homeScore: null,
      awayScore: null,
      player: null,
      media: null,
      type: IncidentType.unknown,
      position: IncidentPosition.neutral,
      reasonType: IncidentReasonType.unknown,
      varReason: IncidentVarReason.other,
      varResult: IncidentVarResult.unknown,
    });
  });

  // display_name is sent without short_name, and shortName still comes out null, so the one does
  // not stand in for the other. toEqual is used because it fails on extra fields with a value,
  // which toMatchObject would let through.
  it('keeps only the name, short name and photo of a player, and only the video url', () => {
    const i = incident({
      in_player: {
        id: 'p1',
        name: 'Sam Whitby',
        display_name: 'S W',
        logo: '/p.png',
        position: 'F',
      },
      media: { url: 'https://v', cover: '/c.png', video_time: 3 },
    });
    expect(i.inPlayer).toEqual({ name: 'Sam Whitby', shortName: null, logo: '/p.png' });
    expect(i.media).toEqual({ url: 'https://v' });
  });

  it('gives a video without a url the empty url', () => {
    expect(incident({ media: { cover: '/c.png' } }).media).toEqual({ url: '' });
  });

  // The text form holds both the type and the member name, so one list of texts checks that each
  // code was decoded by its own type.
  it('decodes every code field', () => {
    const i = incident({ type: 29, position: 2, reason_type: 11, var_reason: 1, var_result: 2 });
    expect([i.type, i.position, i.reasonType, i.varReason, i.varResult].map(String)).toEqual([
      'IncidentType.penaltyShootout',
      'IncidentPosition.away',
      'IncidentReasonType.handball',
      'IncidentVarReason.goalAwarded',
      'IncidentVarResult.goalCancelled',
    ]);
  });

  // Nothing is sorted between reading and checking, so the result shows that list reading and
  // mapping keep the order of the answer.
  it('keeps the shoot-out kicks of a knockout leg in the answer order', () => {
    const list = readList(fixture('incidents.9002.json'), '$', readMatchIncidentDto).map((d) =>
      MatchIncidentDtoMapper.toEntity(d),
    );
    const kicks = list.filter(
      (i) =>
        i.type === IncidentType.penaltyShootout || i.type === IncidentType.penaltyMissedShootout,
    );
    // Scored kicks become 1 and missed ones 0, giving ten kicks with seven scored. Both teams'
    // kicks stand in this one sequence.
    expect(kicks.map((k) => (k.type === IncidentType.penaltyShootout ? 1 : 0))).toEqual([
      1, 1, 1, 0, 0, 1, 1, 1, 1, 0,
    ]);
    // Compares each order with its position plus one, so the stored timeline must run 1, 2, 3 and
    // on without a gap or a swap.
    expect(list.map((i) => i.order)).toEqual(list.map((_, n) => n + 1));
  });
});

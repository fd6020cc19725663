/*
 * Runs the fixture server's per-match JSON files through the readers and mappers, to show that the
 * two sides fit together. A file is named after its endpoint and match id: the first part picks
 * the function in `ENDPOINTS`, and the second is handed to it. One test compares the endpoints
 * with the files on disk, one runs each file, and the last looks closely at a knockout leg whose
 * details and tables belong together.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { readList, readJson } from '@/core/json';
import { readMatchPredictionDto } from '@/features/matches/data/dtos/match_prediction_dto';
import { MatchBroadcastDtoMapper } from '@/features/matches/data/mappers/match_broadcast_mapper';
import {
  MatchHighlightDtoMapper,
  MatchSummaryDtoMapper,
} from '@/features/matches/data/mappers/match_highlight_mapper';
import { MatchIncidentDtoMapper } from '@/features/matches/data/mappers/match_incident_mapper';
import { MatchLineupDtoMapper } from '@/features/matches/data/mappers/match_lineup_mapper';
import { MatchPredictionDtoMapper } from '@/features/matches/data/mappers/match_prediction_mapper';
import { MatchTableResponseDtoMapper } from '@/features/matches/data/mappers/match_table_mapper';
import { RelatedLegDtoMapper } from '@/features/matches/data/mappers/related_leg_mapper';
import { orderHighlights } from '@/features/matches/domain/entities/match_highlight';

import { readMatchBroadcastDto } from './match_broadcast_dto';
import { readMatchDetailInfoDto } from './match_detail_info_dto';
import { readMatchH2hListItemDto } from './match_h2h_list_item_dto';
import { readMatchHighlightDto } from './match_highlight_dto';
import { readMatchIncidentDto } from './match_incident_dto';
import { readMatchLineupDto } from './match_lineup_dto';
import { MatchStatsDto } from './match_stats_dto';
import { readMatchSummaryDto } from './match_summary_dto';
import { readMatchTableResponseDto } from './match_table_dto';

/**
 * Built from this folder, five levels below the project root, so it does not depend on the
 * directory the tests are started from.
 */
const DIR = join(__dirname, '../../../../../tools/fixture-server/data/matches');

/** Reads and maps one answer the way the app does; the match id is the one in the file name. */
const ENDPOINTS: Record<string, (json: unknown, matchId: string) => unknown> = {
  // The details have no entity of their own, so the DTO itself is the result unless there is a
  // related leg to map. The leg carries no competition name or logo, which is why fixed ones are
  // passed in.
  details: (json) => {
    const dto = readJson(json, readMatchDetailInfoDto);
    const leg = dto.relatedLeg;
    return leg === null ? dto : RelatedLegDtoMapper.toEntity(leg, 'Continental Cup', 'logo.png');
  },
  h2h: (json) => readList(json, '$', readMatchH2hListItemDto),
  incidents: (json) =>
    readList(json, '$', readMatchIncidentDto).map((d) => MatchIncidentDtoMapper.toEntity(d)),
  lineup: (json) => MatchLineupDtoMapper.toEntity(readJson(json, readMatchLineupDto)),
  broadcasts: (json) =>
    readList(json, '$', readMatchBroadcastDto).map((d) => MatchBroadcastDtoMapper.toDomain(d)),
  // This answer needs the match id from outside, since the mapper takes it as a second argument.
  // Ordering comes last because it works on the mapped entities.
  highlights: (json, matchId) =>
    orderHighlights(
      readList(json, '$', readMatchHighlightDto).map((d) =>
        MatchHighlightDtoMapper.toEntity(d, matchId),
      ),
    ),
  summary: (json) => MatchSummaryDtoMapper.toEntity(readJson(json, readMatchSummaryDto)),
  tables: (json) => MatchTableResponseDtoMapper.toEntity(readJson(json, readMatchTableResponseDto)),
  prediction: (json) => MatchPredictionDtoMapper.toDomain(readJson(json, readMatchPredictionDto)),
  stats: (json) => MatchStatsDto.toEntity(readJson(json, MatchStatsDto.fromJson)),
};

/**
 * Listed while the module loads, because `it.each` needs its cases when the tests are declared,
 * before any of them runs.
 */
const files = readdirSync(DIR).filter((name) => name.endsWith('.json'));

function load(name: string): unknown {
  return JSON.parse(readFileSync(join(DIR, name), 'utf8')) as unknown;
}

describe('the per-match fixture answers', () => {
  it('cover every endpoint', () => {
    // Several files may share an endpoint, hence the set. The comparison works both ways: an entry
    // without a file fails, and so does a file without an entry.
    const endpoints = new Set(files.map((name) => name.split('.')[0]));
    expect([...endpoints].sort()).toEqual(Object.keys(ENDPOINTS).sort());
  });

  it.each(files)('%s reads and maps without error', (name) => {
    // "details.9002.json" gives "details" and "9002"; the trailing "json" is ignored.
    const [endpoint = '', matchId = ''] = name.split('.');
    const run = ENDPOINTS[endpoint];
    // Without this check an unknown endpoint would pass, as `run?.()` on undefined returns quietly
    // and throws nothing.
    expect(run).toBeDefined();
    expect(() => run?.(load(name), matchId)).not.toThrow();
  });

  it('the knockout leg links its first leg and opens its tables on the play-off', () => {
    // The file is that of match 9002, but the result is the leg it links to, so the expected id is
    // 9003.
    const leg = ENDPOINTS.details?.(load('details.9002.json'), '9002');
    expect(leg).toMatchObject({ id: '9003', homeTeamName: 'Al Nakheel', awayTeamName: 'Harbour' });
    const tables = ENDPOINTS.tables?.(load('tables.9002.json'), '9002');
    expect(tables).toMatchObject({ hasPlayOff: true, hasRound32: true, currentIndex: 2 });
  });
});

/**
 * Reads and maps the day of 1,500 matches again and again, for the engine's sampling profiler
 * (`npx tsx bench/hermes_engine.ts --profile` writes the profile beside the script).
 */
import './shims';

import { readList } from '@/core/json';
import { CompetitionDtoMapper } from '@/features/matches/data/mappers/competition_mapper';
import { readCompetitionDto } from '@/features/matches/data/models/competition_dto';

import { fixturesDayJson } from '../fixtures_day';

const text = fixturesDayJson();
for (let i = 0; i < 150; i++) {
  readList(JSON.parse(text), '$', readCompetitionDto).map((c) => CompetitionDtoMapper.toEntity(c));
}

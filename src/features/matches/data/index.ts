import type { JsonPath } from '@/core/json';
import type { Match } from '../domain/entities/match';
import { MatchDtoMapper as matchMapper } from './mappers/match_mapper';
import { readMatchDto as readMatchRecord } from './models/match_dto';

// The match readers for answers of other features that nest matches (an article's related match,
// a league's or a player's matches): the one way into this data layer from outside.
export { MatchDtoMapper, type MatchLeagueArgs } from './mappers/match_mapper';
export { readMatchDto, type MatchDto } from './models/match_dto';
export { MatchLineupPlayerDtoMapper } from './mappers/match_lineup_mapper';
export { readMatchLineupPlayerDto, type MatchLineupPlayerDto } from './models/match_lineup_dto';
export { TVChannelDtoMapper } from './mappers/tv_channel_mapper';
export {
  readCountryDto,
  readTVChannelDto,
  type CountryDto,
  type TVChannelDto,
} from './models/tv_channel_dto';
// The standings answer's records and reader, which the competition page's table shares.
export {
  standingsAnswerReader,
  type GroupDto,
  type KnockoutInfoDto,
  type KnockoutRoundDto,
  type MatchStageDto,
  type MatchTableResponseDto,
  type PlayOffMatchDto,
  type PlayOffMatchUpDto,
  type PromotionDto,
  type StageInfoDto,
  type TableEntryDto,
} from './models/match_table_dto';

/**
 * One match object nested in another feature's answer, read and mapped without competition
 * arguments: the league name and logo come from the object itself. A wrong JSON type fails.
 */
export function readNestedMatch(value: unknown, path: JsonPath): Match {
  return matchMapper.toEntity(readMatchRecord(value, path));
}

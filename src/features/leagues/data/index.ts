// The standings answer as the competition page reads it, for other features' answers that carry
// one (a team's competitions): the one way into this data layer from outside.
export {
  leagueTableResponseToEntity,
  readLeagueTableResponseDto,
  type LeagueTableResponseDto,
} from './models/league_table_dto';

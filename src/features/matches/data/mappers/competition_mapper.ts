import { type CompetitionDto } from '@/features/matches/data/models/competition_dto';
import { type Competition } from '@/features/matches/domain/entities/competition';

import { type MatchMapper, MatchDtoMapper } from './match_mapper';

export class CompetitionMapper {
  constructor(private readonly matchMapper: MatchMapper) {}

  /** Every match carries this competition's name and favourite flag, whatever the match says. */
  toEntity(dto: CompetitionDto): Competition {
    const args = {
      leagueName: dto.name,
      leagueShortName: dto.shortName,
      leagueLogo: dto.logo,
      isFavoriteLeague: dto.isFavoriteList,
    };
    return Object.freeze({
      id: dto.id,
      name: dto.name,
      shortName: dto.shortName,
      logo: dto.logo,
      countryName: dto.countryName,
      isFavoriteList: dto.isFavoriteList,
      // The records' own category and country: they hold the same fields and nobody changes them.
      category: dto.category,
      country: dto.country,
      matches: Object.freeze(dto.matches.map((m) => this.matchMapper.toEntity(m, args))),
      type: dto.type ?? 0,
      isNational: dto.isNational ?? false,
    });
  }
}

export const CompetitionDtoMapper = new CompetitionMapper(MatchDtoMapper);

/*
 * Turns the search's nullable wire records into entities, filling absent texts with an empty
 * string. The result mapper is the centre: it hands nested country, team and category records to
 * their own mappers, and the suggestions mapper runs it over its three lists. Everything is
 * synchronous, and the mappers share no state.
 */
import { AppIcons } from '@/core/theme/app_icons';

import type {
  MegaSearchCategory,
  MegaSearchCountry,
  MegaSearchResult,
  MegaSearchSuggestions,
  MegaSearchTeam,
} from '../../domain/entities/mega_search_result';
import type {
  MegaSearchCategoryDto,
  MegaSearchCountryDto,
  MegaSearchResultDto,
  MegaSearchSuggestionsDto,
  MegaSearchTeamDto,
} from '../models/mega_search_dto';

export const MegaSearchCountryDtoMapper = {
  toEntity(d: MegaSearchCountryDto): MegaSearchCountry {
    return {
      id: d.id,
      name: d.name ?? '',
      displayName: d.displayName ?? '',
      shortName: d.shortName ?? '',
    };
  },
};

export const MegaSearchTeamDtoMapper = {
  /** The hit's country display name is handed over but not kept: only the club's name survives. */
  toEntity(d: MegaSearchTeamDto, _countryDisplayName?: string | null): MegaSearchTeam {
    return { name: d.name ?? '' };
  },
};

export const MegaSearchCategoryDtoMapper = {
  toEntity(d: MegaSearchCategoryDto): MegaSearchCategory {
    return { id: d.id, name: d.name ?? '' };
  },
};

export const MegaSearchResultDtoMapper = {
  toEntity(
    d: MegaSearchResultDto,
    { overrideSearchType }: { overrideSearchType?: string } = {},
  ): MegaSearchResult {
    // Either flag is enough: false on the hit with true on its club still gives a national hit.
    // Null and absent flags count as false.
    const isNational = d.isNational === true || d.team?.isNational === true;
    // Undefined without a country, null or empty when the country lacks the text; the truthiness
    // test below sends all three to the hit's own logo.
    const display = d.country?.displayName;
    // National teams come without a logo of their own worth showing: their flag stands for them.
    const logo = isNational && display ? AppIcons.getFlag(display) : (d.logo ?? '');
    return {
      id: d.id,
      logo,
      name: d.name ?? '',
      shortName: d.shortName ?? '',
      searchType: overrideSearchType ?? d.searchType ?? 'all',
      country: d.country ? MegaSearchCountryDtoMapper.toEntity(d.country) : null,
      team: d.team ? MegaSearchTeamDtoMapper.toEntity(d.team, display) : null,
      category: d.category ? MegaSearchCategoryDtoMapper.toEntity(d.category) : null,
      isNational,
      type: d.type ?? 0,
    };
  },
};

export const MegaSearchSuggestionsDtoMapper = {
  /** Each list names its kind, whatever its records say. */
  toEntity(d: MegaSearchSuggestionsDto): MegaSearchSuggestions {
    // Without the override a suggestion lacking a search type would come out as "all".
    const as = (list: MegaSearchResultDto[], kind: string) =>
      list.map((r) => MegaSearchResultDtoMapper.toEntity(r, { overrideSearchType: kind }));
    return {
      leagues: as(d.leagues, 'league'),
      players: as(d.players, 'player'),
      teams: as(d.teams, 'team'),
    };
  },
};

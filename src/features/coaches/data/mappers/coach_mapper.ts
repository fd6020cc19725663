/*
 * Turns the records read from the server into the entities the app works with, filling gaps on the
 * way. The coach mapper calls the country, team and stint mappers, and the stint mapper uses the
 * team mapper again. Missing texts, counts and flags get plain defaults, while fields whose
 * absence means something stay null.
 */
import { AppIcons } from '@/core/theme/app_icons';

import {
  type CoachCountry,
  type CoachDetail,
  type CoachHistory,
  type CoachTeam,
  EMPTY_COACH_TEAM,
} from '../../domain/entities/coach_detail';
import type {
  CoachCountryDto,
  CoachDetailDto,
  CoachHistoryDto,
  CoachTeamDto,
} from '../models/coach_detail_dto';

/**
 * Stands in only for a missing average; a given text such as '1.0' passes through unchanged.
 */
const NO_AVERAGE = '0.00';

export const CoachCountryDtoMapper = {
  toEntity(dto: CoachCountryDto): CoachCountry {
    return { name: dto.name ?? '' };
  },
};

export const CoachTeamDtoMapper = {
  toEntity(dto: CoachTeamDto): CoachTeam {
    // A missing flag counts as a club, which shows its own logo or an empty path.
    const isNational = dto.isNational ?? false;
    // A national team is shown by its flag, which the server does not send as a logo.
    const logo =
      isNational && dto.displayName !== null ? AppIcons.getFlag(dto.displayName) : (dto.logo ?? '');
    return {
      id: dto.id ?? '',
      name: dto.name ?? '',
      shortName: dto.shortName ?? '',
      logo,
      isVirtual: dto.isVirtual ?? false,
      isNational,
      displayName: dto.displayName,
    };
  },
};

/**
 * A stint without a team gets the one shared empty team, so that object must not be changed in
 * place.
 */
export const CoachHistoryDtoMapper = {
  toEntity(dto: CoachHistoryDto): CoachHistory {
    return {
      team: dto.team ? CoachTeamDtoMapper.toEntity(dto.team) : EMPTY_COACH_TEAM,
      position: dto.position ?? 0,
      positionDisplay: dto.positionDisplay ?? '',
      joined: dto.joined,
      contractUntil: dto.contractUntil,
      matches: dto.matches ?? 0,
      win: dto.win ?? 0,
      draw: dto.draw ?? 0,
      lose: dto.lose ?? 0,
      goalsForAvg: dto.goalsForAvg ?? NO_AVERAGE,
      goalsAgainstAvg: dto.goalsAgainstAvg ?? NO_AVERAGE,
      ppm: dto.ppm ?? NO_AVERAGE,
    };
  },
};

/**
 * Unlike a stint, a coach without a team keeps null here. A missing history becomes an empty list,
 * and the stints keep the order they came in.
 */
export const CoachDetailDtoMapper = {
  toEntity(dto: CoachDetailDto): CoachDetail {
    return {
      name: dto.name ?? '',
      logo: dto.logo ?? '',
      type: dto.type ?? 0,
      nationality: dto.nationality ?? '',
      preferredFormation: dto.preferredFormation ?? '',
      age: dto.age,
      country: dto.country ? CoachCountryDtoMapper.toEntity(dto.country) : null,
      team: dto.team ? CoachTeamDtoMapper.toEntity(dto.team) : null,
      history: (dto.history ?? []).map((h) => CoachHistoryDtoMapper.toEntity(h)),
    };
  },
};

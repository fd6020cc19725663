import { objectReader } from '@/core/json';

/** One competition in which the team has a standings table. */
export interface TeamActiveCompetitionDto {
  id: string | null;
  name: string | null;
  shortName: string | null;
  logo: string | null;
}

export const readTeamActiveCompetitionDto = objectReader<TeamActiveCompetitionDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  logo: o.strOrNull('logo'),
}));

import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** The competition's logo and short name, for the views deep in a league's standings. */
export interface LeagueDetailInfoValue {
  readonly logo: string | null;
  readonly shortName: string | null;
}

const LeagueDetailInfoContext = createContext<LeagueDetailInfoValue | null>(null);

/** Places the league's logo and short name above its standings; a change re-renders readers. */
export function LeagueDetailInfo({
  logo,
  shortName,
  children,
}: LeagueDetailInfoValue & { children: ReactNode }) {
  const value = useMemo(() => ({ logo, shortName }), [logo, shortName]);
  return (
    <LeagueDetailInfoContext.Provider value={value}>{children}</LeagueDetailInfoContext.Provider>
  );
}

/** The nearest league info above, or null (the match page places none). */
export function useLeagueDetailInfo(): LeagueDetailInfoValue | null {
  return useContext(LeagueDetailInfoContext);
}

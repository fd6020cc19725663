import type { FixtureContext } from '../context';
import type { RestRequest } from '../rest';
import {
  type Lang,
  type RosterCoach,
  type RosterStint,
  type RosterTeam,
  rosterOf,
} from '../roster';

/**
 * "/entities/coaches/:id/": a coach of the seeded roster (src/roster.ts). Every team has a head
 * coach "<team>-coach" (type 1; "team-delta-coach" is an interim, type 3), an assistant
 * "<team>-assistant" (type 2) and past coaches "<team>-past-1" and "-2" without a club now. A head
 * coach's stints at his team and his last club are 10 matches at ppm 2.0 and 30 at "1.0"; a
 * national team's coach sends the team without "display_name", only its country's. An unknown id
 * is a 404 with a "message".
 */

const POSITION_NAMES: Record<number, { en: string; ar: string }> = {
  1: { en: 'Head Coach', ar: 'المدير الفني' },
  2: { en: 'Assistant Coach', ar: 'مدرب مساعد' },
  3: { en: 'Caretaker', ar: 'مدرب مؤقت' },
};

const langOf = (req: RestRequest): Lang => (req.language === 'ar' ? 'ar' : 'en');

export function register(ctx: FixtureContext): void {
  const roster = rosterOf(ctx.dataDir);
  const image = (folder: string, name: string) => `${ctx.baseUrl()}/static/${folder}/${name}.png`;

  const teamJson = (team: RosterTeam, lang: Lang) => ({
    id: team.id,
    name: team.name[lang],
    short_name: team.short_name[lang],
    ...(team.logo ? { logo: image('logos', team.logo) } : {}),
    is_virtual: false,
    is_national: team.is_national,
    // National teams: the display name comes from the country object only.
    ...(team.is_national ? {} : { display_name: team.name[lang] }),
    country: { id: team.country.code, display_name: team.country[lang] },
  });

  const stintJson = (coach: RosterCoach, stint: RosterStint, i: number, lang: Lang) => {
    const team = roster.teams.get(stint.teamId);
    return {
      id: `${coach.id}-h${i + 1}`,
      ...(team ? { team: teamJson(team, lang) } : {}),
      position: stint.position,
      position_display: POSITION_NAMES[stint.position]?.[lang] ?? '',
      joined: stint.joined,
      contract_until: stint.contract_until,
      players_used: stint.matches > 0 ? 18 + (stint.matches % 11) : 0,
      matches: stint.matches,
      win: stint.win,
      draw: stint.draw,
      lose: stint.lose,
      goals_for_avg: stint.goals_for_avg,
      goals_against_avg: stint.goals_against_avg,
      ppm: stint.ppm,
    };
  };

  const coachJson = (coach: RosterCoach, lang: Lang) => {
    const team = coach.teamId ? roster.teams.get(coach.teamId) : undefined;
    const current = coach.history[0];
    return {
      id: coach.id,
      name: coach.name[lang],
      short_name: coach.name[lang],
      logo: image('photos', coach.photo),
      type: coach.type,
      type_display: POSITION_NAMES[coach.type]?.[lang] ?? '',
      nationality: coach.country.en,
      preferred_formation: coach.preferred_formation,
      birthday: Date.UTC(2026 - coach.age, 2, 14) / 1000,
      age: coach.age,
      joined: team ? (current?.joined ?? null) : null,
      contract_until: team ? (current?.contract_until ?? null) : null,
      country: {
        id: coach.country.code,
        name: coach.country[lang],
        short_name: coach.country.code,
      },
      team: team ? teamJson(team, lang) : null,
      history: coach.history.map((s, i) => stintJson(coach, s, i, lang)),
    };
  };

  ctx.router.get('/entities/coaches/:id/', (req) => {
    const lang = langOf(req);
    const coach = roster.coaches.get(req.params.id ?? '');
    if (!coach) {
      return {
        status: 404,
        body: { message: lang === 'ar' ? 'لا يوجد مدرب بهذا المعرف' : 'No coach with this id' },
      };
    }
    return { status: 200, body: coachJson(coach, lang) };
  });
}

/**
 * The comments an incident's thread starts with. The first goal of the showcase match (9001,
 * incident 70002) has a long thread in English and Arabic with replies three deep and avatars;
 * its red card (70010) has none; every other incident starts with a short thread of its own.
 */

export interface IncidentSeedComment {
  /** Number in the thread; the comment id is the incident id, "-c" and this number. */
  n: number;
  /** The number of the comment this one answers, or null. */
  parent: number | null;
  user: { id: string; username: string; avatar: string | null };
  content: string;
  likes: number;
  minutesAgo: number;
}

/** Served by the static route (any image path there answers a picture). */
const avatar = (name: string) => `/static/avatars/${name}.png`;

const fan = (id: string, username: string, withAvatar = true) => ({
  id,
  username,
  avatar: withAvatar ? avatar(username.replace(/[^a-z0-9]/gi, '_')) : null,
});

const make = (
  n: number,
  parent: number | null,
  user: IncidentSeedComment['user'],
  content: string,
  likes: number,
  minutesAgo: number,
): IncidentSeedComment => ({ n, parent, user, content, likes, minutesAgo });

/** The incident with no comments at all. */
export const INCIDENT_WITHOUT_COMMENTS = '70010';

export function incidentSeedComments(incidentId: string): IncidentSeedComment[] {
  if (incidentId === INCIDENT_WITHOUT_COMMENTS) return [];
  if (incidentId === '70002') {
    return [
      make(1, null, fan('fan-1', 'goalmouth'), 'What a finish from Okafor!', 12, 40),
      make(2, 1, fan('fan-2', 'sara.k'), 'Hale’s pass made it, though.', 5, 35),
      make(3, 2, fan('fan-3', 'ahmed_77'), 'تمريرة رائعة وإنهاء أروع', 3, 30),
      make(4, 3, fan('fan-5', 'lina.m', false), 'Both of them, honestly.', 1, 25),
      make(
        5,
        null,
        { id: 'fan-6', username: 'نور_الهدى', avatar: avatar('noor') },
        'أجمل هدف في الموسم حتى الآن',
        8,
        20,
      ),
      make(6, null, fan('fan-4', 'tactics_tom'), 'Northgate left the far post open again.', 0, 10),
    ];
  }
  return [
    make(1, null, fan('fan-1', 'goalmouth'), 'What a moment!', 12, 30),
    make(2, 1, fan('fan-2', 'sara.k'), 'Turning point of the match.', 3, 25),
    make(3, 2, fan('fan-3', 'ahmed_77'), 'لحظة حاسمة', 1, 20),
    make(4, null, fan('fan-4', 'tactics_tom'), 'Did the referee get it right?', 0, 10),
  ];
}

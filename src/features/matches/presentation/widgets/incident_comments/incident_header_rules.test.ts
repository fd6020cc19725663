/*
 * Checks the pure rules behind the incident header: the type label, the text lines, the avatar
 * order and box width, and the score. Each table case builds an incident from the few fields that
 * matter to it and hands it to a rule, with a localization table where text comes out. Nothing is
 * rendered and no state is shared beyond three constant players, so the cases can run in any
 * order.
 */
import { appLocalizationsAr } from '@/core/l10n/app_localizations_ar';
import { appLocalizationsEn } from '@/core/l10n/app_localizations_en';
import {
  IncidentReasonType,
  IncidentType,
  IncidentVarReason,
  IncidentVarResult,
  type MatchIncident,
} from '@/features/matches/domain/entities/match_incident';
import {
  incident,
  player,
} from '@/features/matches/presentation/widgets/events/testing/event_fixtures';

import {
  avatarBoxWidth,
  headerLines,
  headerScore,
  headerTypeText,
  incidentAvatars,
  ROLE_ASSIST,
  ROLE_MAIN,
  ROLE_OUT,
} from './incident_header_rules';

const en = appLocalizationsEn;
/**
 * Scorer and helper carry a second, shorter name and the third player has none, so the texts below
 * show both outcomes: 'D. Okafor' for a player with a short name, the full 'Sam Whitby' for one
 * without.
 */
const scorer = player('Daniel Okafor', 'D. Okafor');
const helper = player('Marcus Hale', 'M. Hale');
const second = player('Sam Whitby');

describe('header type label and reason line', () => {
  // The last column holds the reason with the parentheses that headerLines puts around it. Null
  // stands for no reason line, which headerLines also returns when the reason text is empty, so a
  // bare '()' cannot appear.
  it.each<[string, Partial<MatchIncident>, string, string | null]>([
    [
      'VAR result 2 with reason 1: the result wins',
      {
        type: IncidentType.varCheck,
        varResult: IncidentVarResult.goalCancelled,
        varReason: IncidentVarReason.goalAwarded,
      },
      'VAR',
      '(Goal Cancelled)',
    ],
    [
      'VAR result 0 with reason 7: the review',
      { type: IncidentType.varCheck, varReason: IncidentVarReason.mistakenIdentity },
      'VAR',
      '(VAR Review)',
    ],
    ['VAR with both 0: no reason', { type: IncidentType.varCheck }, 'VAR', null],
    [
      'yellow card for dissent',
      { type: IncidentType.yellowCard, reasonType: IncidentReasonType.dissent },
      'Yellow Card',
      '(Dissent)',
    ],
    [
      'yellow card with a reason without its own text',
      { type: IncidentType.yellowCard, reasonType: IncidentReasonType.encroachmentOrInjurySub },
      'Yellow Card',
      '(Other)',
    ],
    ['yellow card without a reason', { type: IncidentType.yellowCard }, 'Yellow Card', null],
    ['own goal, twice', { type: IncidentType.ownGoal }, 'Own Goal', '(Own Goal)'],
    [
      'missed penalty, twice',
      { type: IncidentType.penaltyMissed },
      'Penalty Missed',
      '(Penalty Missed)',
    ],
    [
      'missed shoot-out kick, twice',
      { type: IncidentType.penaltyMissedShootout },
      'Penalty Missed',
      '(Penalty Missed)',
    ],
    [
      'scored shoot-out kick: no label, a reason',
      { type: IncidentType.penaltyShootout },
      '',
      '(Penalty Scored)',
    ],
    ['a goal has no reason', { type: IncidentType.goal, player: scorer }, 'Goal', null],
    ['a hydration break', { type: IncidentType.hydrationBreaks }, 'Hydration Breaks', null],
  ])('%s', (_name, fields, label, reason) => {
    const i = incident(fields);
    expect(headerTypeText(i.type, en)).toBe(label);
    const lines = headerLines(i, en);
    // headerLines returns a union, so the kind has to be narrowed before the reason can be read. A
    // result of the substitution kind would give false here, which equals neither a string nor
    // null, so a wrong kind fails the case as well.
    expect(lines.kind === 'player' && lines.reason).toBe(reason ?? null);
  });

  it('names the scorer and the first assist, in both languages', () => {
    const goal = incident({ type: IncidentType.goal, player: scorer, assist1: helper });
    expect(headerLines(goal, en)).toEqual({
      kind: 'player',
      name: 'D. Okafor',
      assist: 'Assisted by M. Hale',
      reason: null,
    });
    expect(headerLines(goal, appLocalizationsAr)).toMatchObject({ assist: 'صناعة M. Hale' });
    // Without players the name is an empty string while the assist is null: a name is always there
    // to draw, and the assist line can be left out.
    expect(headerLines(incident({ type: IncidentType.hydrationBreaks }), en)).toMatchObject({
      name: '',
      assist: null,
    });
  });

  // One enum member serves two meanings. On a substitution it marks an injury, while the yellow
  // card above with the same value reads '(Other)', so the injury flag is worked out only in the
  // substitution branch.
  it.each([
    ['an injury substitution', IncidentReasonType.encroachmentOrInjurySub, true],
    ['a tactical substitution', IncidentReasonType.tacticalFoulOrSub, false],
  ])('%s: in and out names, the injury mark only for reason 3, no assist', (_n, reason, injury) => {
    // The assist is set on purpose: the substitution branch returns before it looks at assists,
    // and toEqual would reject an extra assist in the result.
    const sub = incident({
      type: IncidentType.substitution,
      inPlayer: scorer,
      outPlayer: second,
      assist1: helper,
      reasonType: reason,
    });
    expect(headerLines(sub, en)).toEqual({
      kind: 'substitution',
      inName: 'D. Okafor',
      outName: 'Sam Whitby',
      injury,
    });
  });
});

describe('header avatars', () => {
  // The last column is 48 for the first avatar plus 28 for each further one: three give 48 + 2 *
  // 28 = 104, two give 76. Zero is a case of its own, because the formula would give 20 for an
  // empty box.
  it.each<[string, Partial<MatchIncident>, [string, number][], number]>([
    [
      'a goal with two assists: second, first, scorer on top',
      { type: IncidentType.goal, player: scorer, assist1: helper, assist2: second },
      [
        ['Sam Whitby', ROLE_ASSIST],
        ['Marcus Hale', ROLE_ASSIST],
        ['Daniel Okafor', ROLE_MAIN],
      ],
      104,
    ],
    [
      'a goal without assists',
      { type: IncidentType.goal, player: scorer },
      [['Daniel Okafor', ROLE_MAIN]],
      48,
    ],
    [
      'a substitution: out, then in on top (assists ignored)',
      { type: IncidentType.substitution, inPlayer: scorer, outPlayer: second, assist1: helper },
      [
        ['Sam Whitby', ROLE_OUT],
        ['Daniel Okafor', ROLE_MAIN],
      ],
      76,
    ],
    [
      'a substitution without its out-player',
      { type: IncidentType.substitution, inPlayer: scorer },
      [['Daniel Okafor', ROLE_MAIN]],
      48,
    ],
    ['no players at all', { type: IncidentType.hydrationBreaks }, [], 0],
  ])('%s', (_name, fields, expected, width) => {
    const avatars = incidentAvatars(incident(fields));
    // Comparing pairs in order checks the stacking and the border colour together. The name here
    // is the player's full one, not the short display name used in the texts.
    expect(avatars.map((a) => [a.player.name, a.role])).toEqual(expected);
    expect(avatarBoxWidth(avatars.length)).toBe(width);
  });
});

describe('header score', () => {
  // Only null means unknown. A plain truthiness check would lose '0 - 0', and one unknown side is
  // enough to drop the whole score.
  it.each<[string, number | null, number | null, string | null]>([
    ['both known', 2, 1, '2 - 1'],
    ['nil-nil is a score', 0, 0, '0 - 0'],
    ['only the home score', 1, null, null],
    ['only the away score', null, 3, null],
  ])('%s', (_name, homeScore, awayScore, text) => {
    expect(headerScore(incident({ homeScore, awayScore }))).toBe(text);
  });
});

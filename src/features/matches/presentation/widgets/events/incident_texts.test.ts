/*
 * Pins the wording rules of incident_texts with tables: pill minutes, bracketed reasons, type
 * names and the test for a clip. Incidents come from a fixture that is given just the fields a
 * rule depends on. The expected texts are English, apart from one check that the same rules work
 * with the Arabic texts. The null rows count too, because the incident row leaves the reason line
 * out on null.
 */
import { appLocalizationsAr } from '@/core/l10n/app_localizations_ar';
import { appLocalizationsEn } from '@/core/l10n/app_localizations_en';
import {
  IncidentReasonType,
  IncidentType,
  IncidentVarReason,
  IncidentVarResult,
} from '@/features/matches/domain/entities/match_incident';

import { formatTime, hasVideo, incidentReasonText, incidentTypeText } from './incident_texts';
import { incident } from './testing/event_fixtures';
import type { MatchPeriod } from './timeline_rules';

describe('formatTime', () => {
  // The tuple type makes the compiler check each period against MatchPeriod. Expected minutes
  // begin with the mark that formatTime adds, while the shoot-out score already carries its own
  // and must come back unchanged.
  it.each<[string, number, MatchPeriod, string | null, string]>([
    ['first-half stoppage time', 47, 'firstHalf', null, "\u200E45+2'"],
    ['minute 45 of the first half', 45, 'firstHalf', null, "\u200E45'"],
    ['47 in the second half is plain', 47, 'secondHalf', null, "\u200E47'"],
    ['second-half stoppage time', 93, 'secondHalf', null, "\u200E90+3'"],
    ['extra time is never split', 105, 'overtime', null, "\u200E105'"],
    ['extra-time stoppage stays plain', 122, 'overtime', null, "\u200E122'"],
    ['a kick shows its shoot-out score', 120, 'penalties', '\u200E2 - 1', '\u200E2 - 1'],
    ['a kick without a score shows the minute', 120, 'penalties', null, "\u200E120'"],
  ])('%s', (_name, minute, period, penalty, expected) => {
    expect(formatTime(minute, period, penalty)).toBe(expected);
  });
});

describe('incidentReasonText', () => {
  const en = appLocalizationsEn;
  // Several rows set two competing fields to fix the order of the rules: the own goal also has a
  // foul as its reason, and the first VAR row has both a result and a reason.
  it.each([
    [
      'a yellow card for dissent',
      { type: IncidentType.yellowCard, reasonType: IncidentReasonType.dissent },
      'Dissent',
    ],
    [
      'a goal never shows a card reason',
      { type: IncidentType.goal, reasonType: IncidentReasonType.dissent },
      null,
    ],
    [
      'a red card for a reason without text reads Other',
      { type: IncidentType.redCard, reasonType: IncidentReasonType.fight },
      'Other',
    ],
    [
      'a second yellow for a last-man foul',
      {
        type: IncidentType.cardUpgradeConfirmed,
        reasonType: IncidentReasonType.professionalFoulLastMan,
      },
      'Professional Foul (Last Man)',
    ],
    ['a card without a reason', { type: IncidentType.yellowCard }, null],
    [
      'a VAR result wins over its reason',
      {
        type: IncidentType.varCheck,
        varResult: IncidentVarResult.goalCancelled,
        varReason: IncidentVarReason.goalAwarded,
      },
      'Goal Cancelled',
    ],
    [
      'a VAR reason without result',
      { type: IncidentType.varCheck, varReason: IncidentVarReason.mistakenIdentity },
      'VAR Review',
    ],
    ['a VAR check with neither', { type: IncidentType.varCheck }, null],
    [
      'an own goal',
      { type: IncidentType.ownGoal, reasonType: IncidentReasonType.foul },
      'Own Goal',
    ],
    ['a scored penalty', { type: IncidentType.penalty }, 'Penalty Scored'],
    ['a scored shoot-out kick', { type: IncidentType.penaltyShootout }, 'Penalty Scored'],
    ['a missed penalty', { type: IncidentType.penaltyMissed }, 'Penalty Missed'],
    ['a missed shoot-out kick', { type: IncidentType.penaltyMissedShootout }, 'Penalty Missed'],
    [
      'a substitution for injury has no reason line',
      { type: IncidentType.substitution, reasonType: IncidentReasonType.encroachmentOrInjurySub },
      null,
    ],
  ])('%s', (_name, fields, expected) => {
    // The rows lean on the fixture's defaults: a VAR check with neither field gives null only if
    // its result is unknown and its reason is other.
    expect(incidentReasonText(incident(fields), en)).toBe(expected);
  });

  it('speaks Arabic from the same rules', () => {
    const card = incident({
      type: IncidentType.yellowCard,
      reasonType: IncidentReasonType.dissent,
    });
    // The same fields read "Dissent" in the table above; only the texts object differs.
    expect(incidentReasonText(card, appLocalizationsAr)).toBe('اعتراض');
  });
});

describe('incidentTypeText', () => {
  // The last two types have no case in the switch and reach its default, which gives an empty
  // string and not null.
  it.each([
    [IncidentType.goal, 'Goal'],
    [IncidentType.cardUpgradeConfirmed, 'Second Yellow Card'],
    [IncidentType.varCheck, 'VAR'],
    [IncidentType.hydrationBreaks, 'Hydration Breaks'],
    [IncidentType.penaltyMissedShootout, 'Penalty Missed'],
    // A scored kick is named by its reason line and its pill only.
    [IncidentType.penaltyShootout, ''],
    [IncidentType.corner, ''],
  ])('%s', (type, expected) => {
    expect(incidentTypeText(type, appLocalizationsEn)).toBe(expected);
  });
});

describe('hasVideo', () => {
  // An empty link counts as no clip, which keeps the pill a plain view without a button role.
  it.each([
    ['no media', null, false],
    ['an empty link', { url: '' }, false],
    ['a link', { url: 'https://video.test/a.mp4' }, true],
  ])('%s', (_name, media, expected) => {
    expect(hasVideo(incident({ media }))).toBe(expected);
  });
});

import { readJson } from '@/core/json';
import { MatchDtoMapper, readMatchDto } from '@/features/matches/data';

import { calculateAge, commentatorStageText } from './commentator_logic';

describe('calculateAge', () => {
  it.each([
    ['the day before the birthday', '2000-07-15', new Date(2025, 6, 14), 24],
    ['on the birthday', '2000-07-15', new Date(2025, 6, 15), 25],
    ['an earlier month', '2000-07-15', new Date(2025, 5, 30), 24],
    ['a date and time', '2000-07-15T10:00:00Z', new Date(2025, 6, 15), 25],
    ['an unreadable text', 'soon', new Date(2025, 6, 15), 0],
    ['a day that does not exist', '2000-02-31', new Date(2025, 6, 15), 0],
  ])('%s', (_name, birthday, today, age) => {
    expect(calculateAge(birthday, today)).toBe(age);
  });
});

describe('commentatorStageText', () => {
  const withStage = (stage: unknown) =>
    MatchDtoMapper.toEntity(readJson({ id: 1, stage }, readMatchDto));
  it.each([
    ['a group round', { name: 'Group A', mode: 1, round: 3 }, 'Group A - Round 3'],
    ['a round without a name', { mode: 1, round_number: 3 }, 'Round 3'],
    ['a knock-out stage', { name: 'Final', mode: 2, round: 1 }, 'Final'],
    ['only the round count', { name: null, mode: 1, round_count: 38 }, 'Round 38'],
    ['no stage', null, ''],
  ])('%s', (_name, stage, text) => {
    expect(commentatorStageText(withStage(stage), 'Round ')).toBe(text);
  });
});

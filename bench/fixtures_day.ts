// The day generator lives with the fixture server, which serves it in its 1,500-match mode.
export * from '../tools/fixture-server/src/fixtures_day';

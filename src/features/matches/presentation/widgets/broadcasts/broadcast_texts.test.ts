/*
 * Checks the two text helpers of a broadcast card from one table: each row gives a broadcast, the
 * source name and the title it must yield. The rows fix that "website" is matched whatever its
 * letter case, and that a channel, even one with an empty name, wins over the capitalised platform
 * name.
 */
import { type MatchBroadcast } from '@/features/matches/domain/entities/match_broadcast';
import { type TVChannel } from '@/features/matches/domain/entities/tv_channel';

import { broadcastSourceName, broadcastTitle } from './broadcast_texts';

/**
 * The cast lets a bare name pass for a channel, so these rows hold while the helpers read no other
 * channel field.
 */
const channel = (name: string) => ({ name }) as TVChannel;
const broadcast = (platformName: string, ch: TVChannel | null): MatchBroadcast => ({
  platformName,
  channel: ch,
  url: '',
});

describe('broadcast card texts', () => {
  it.each<[string, MatchBroadcast, string, string]>([
    ['"WebSite" without a channel', broadcast('WebSite', null), 'Official Website', 'WEBSITE'],
    ['"WEBSITE" in capitals', broadcast('WEBSITE', null), 'Official Website', 'WEBSITE'],
    ['a platform keeps its name', broadcast('StreamHub', null), 'StreamHub', 'STREAMHUB'],
    [
      'a channel gives the title',
      broadcast('Coastal Sports', channel('Coastal Sports 1')),
      'Coastal Sports',
      'Coastal Sports 1',
    ],
    [
      'a channel with an empty name keeps it',
      broadcast('Coastal Sports', channel('')),
      'Coastal Sports',
      '',
    ],
    ['no platform name and no channel', broadcast('', null), '', ''],
  ])('%s', (_name, b, source, title) => {
    expect(broadcastSourceName(b.platformName, 'Official Website')).toBe(source);
    expect(broadcastTitle(b)).toBe(title);
  });
});

import { type MatchBroadcast } from '@/features/matches/domain/entities/match_broadcast';

/** The platform's name as shown after "Source: "; the official website has its own words. */
export function broadcastSourceName(platformName: string, officialWebsite: string): string {
  return platformName.toLowerCase() === 'website' ? officialWebsite : platformName;
}

/** A channel's name whenever there is a channel, even an empty one; else the platform in capitals. */
export function broadcastTitle(broadcast: MatchBroadcast): string {
  return broadcast.channel !== null ? broadcast.channel.name : broadcast.platformName.toUpperCase();
}

import { type JsonReader, objectReader } from '@/core/json';

import { type TVChannelDto, readTVChannelDto } from './tv_channel_dto';

/** One place a match can be watched. */
export interface MatchBroadcastDto {
  readonly id: string | null;
  /** The match id. */
  readonly match: string | null;
  readonly platformName: string | null;
  readonly tvChannel: TVChannelDto | null;
  /** Link to the broadcast. */
  readonly url: string | null;
  readonly createdAt: string | null;
}

/** A commentator or a channel as the detail info names them. */
export interface ChannelDto {
  readonly id: string | null;
  readonly name: string | null;
}

/** A commentator paired with the channel they speak on, from the detail info. */
export interface BroadcasterDto {
  readonly reporter: ChannelDto | null;
  readonly channel: ChannelDto | null;
}

export const readMatchBroadcastDto: JsonReader<MatchBroadcastDto> = objectReader<MatchBroadcastDto>(
  (o) => ({
    id: o.strOrNull('id'),
    match: o.strOrNull('match'),
    platformName: o.strOrNull('platform_name'),
    tvChannel: o.recordOrNull('tv_channel', readTVChannelDto),
    url: o.strOrNull('url'),
    createdAt: o.strOrNull('created_at'),
  }),
);

export const readChannelDto: JsonReader<ChannelDto> = objectReader<ChannelDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
}));

export const readBroadcasterDto: JsonReader<BroadcasterDto> = objectReader<BroadcasterDto>((o) => ({
  reporter: o.recordOrNull('reporter', readChannelDto),
  channel: o.recordOrNull('channel', readChannelDto),
}));

import { type TVChannel } from './tv_channel';

/** Where a match can be watched. */
export interface MatchBroadcast {
  /** "" when the server sent none. */
  readonly platformName: string;
  /** Only for television. */
  readonly channel: TVChannel | null;
  /** Link to the broadcast; "" when the server sent none. */
  readonly url: string;
}

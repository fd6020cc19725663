import { type JsonObject, type JsonReader, objectReader } from '@/core/json';

import { textForm } from '@/core/json';

/** One highlight video of a match. */
export interface MatchHighlightDto {
  /** Text form of the server's id; "null" when it sent none. */
  readonly id: string;
  readonly title: string;
  /** Link to the video. */
  readonly url: string;
  /** Cover image URL. */
  readonly cover: string;
  /** Length of the video in seconds. */
  readonly videoTime: number;
  /** The server's kind text ("goals", "full_match", ...); "" when it sent none. */
  readonly highlightType: string;
}

// The older answers name the length "duration" and the kind "type"; the fallback key is read
// (and type-checked) only when the newer one gives nothing.
function videoTime(o: JsonObject): number {
  return o.intOrNull('video_time') ?? o.int('duration');
}

function highlightType(o: JsonObject): string {
  return o.strOrNull('highlight_type') ?? o.str('type');
}

export const readMatchHighlightDto: JsonReader<MatchHighlightDto> = objectReader<MatchHighlightDto>(
  (o) => ({
    id: textForm(o.any('id')),
    title: o.str('title'),
    url: o.str('url'),
    cover: o.str('cover'),
    videoTime: videoTime(o),
    highlightType: highlightType(o),
  }),
);

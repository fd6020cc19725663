import { fieldsText, hashFields } from './value_hash';

/** The kinds of highlight video; `rank` orders them in the carousel (1 comes first). */
export class HighlightType {
  static readonly summary = new HighlightType('summary', 1);
  static readonly goals = new HighlightType('goals', 2);
  static readonly fullMatch = new HighlightType('fullMatch', 4);
  static readonly penalties = new HighlightType('penalties', 3);
  static readonly celebration = new HighlightType('celebration', 5);
  static readonly other = new HighlightType('other', 6);

  /** Every member in declaration order. */
  static readonly values: readonly HighlightType[] = Object.freeze([
    HighlightType.summary,
    HighlightType.goals,
    HighlightType.fullMatch,
    HighlightType.penalties,
    HighlightType.celebration,
    HighlightType.other,
  ]);

  private constructor(
    readonly name: string,
    readonly rank: number,
  ) {}

  /**
   * The kind of a server kind text, case-insensitively: "highlight(s)" is the summary, snake case
   * names a member ("FULL_MATCH" is `fullMatch`), anything else is `other`. Never fails.
   */
  static fromString(text: string): HighlightType {
    const lower = text.toLowerCase();
    if (lower === 'highlights' || lower === 'highlight') return HighlightType.summary;
    const name = toCamelCase(lower);
    return HighlightType.values.find((t) => t.name === name) ?? HighlightType.other;
  }

  toString(): string {
    return `HighlightType.${this.name}`;
  }
}

function toCamelCase(text: string): string {
  const pieces = text.split('_');
  if (pieces.length === 1) return text.toLowerCase();
  const [first = '', ...rest] = pieces;
  return (
    first.toLowerCase() +
    rest.map((p) => (p === '' ? '' : p.charAt(0).toUpperCase() + p.slice(1).toLowerCase())).join('')
  );
}

export interface MatchHighlightFields {
  readonly id: string;
  readonly title: string;
  readonly type: HighlightType;
  /** Length of the video in seconds. */
  readonly videoTime: number;
  /** Cover image URL. */
  readonly cover: string;
  /** Link to the video. */
  readonly url: string;
  /** The match whose highlights were asked for. */
  readonly matchId: string;
}

const FIELDS = [
  'id',
  'title',
  'type',
  'videoTime',
  'cover',
  'url',
  'matchId',
] as const satisfies readonly (keyof MatchHighlightFields)[];

/** One highlight video; compared by value. */
export class MatchHighlight implements MatchHighlightFields {
  readonly id: string;
  readonly title: string;
  readonly type: HighlightType;
  readonly videoTime: number;
  readonly cover: string;
  readonly url: string;
  readonly matchId: string;

  constructor(f: MatchHighlightFields) {
    this.id = f.id;
    this.title = f.title;
    this.type = f.type;
    this.videoTime = f.videoTime;
    this.cover = f.cover;
    this.url = f.url;
    this.matchId = f.matchId;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof MatchHighlight) || other.constructor !== this.constructor) return false;
    return FIELDS.every((name) => this[name] === other[name]);
  }

  get hashCode(): number {
    return hashFields('MatchHighlight', [
      this.id,
      this.title,
      this.type.name,
      this.videoTime,
      this.cover,
      this.url,
      this.matchId,
    ]);
  }

  toString(): string {
    return fieldsText(
      'MatchHighlight',
      FIELDS.map((name) => [name, this[name]] as const),
    );
  }
}

/**
 * Summary first, then goals, penalties, the full match, celebrations and the rest; highlights of
 * one kind keep the server's order (the sort is stable).
 */
export function orderHighlights(highlights: readonly MatchHighlight[]): MatchHighlight[] {
  return highlights.slice().sort((a, b) => a.type.rank - b.type.rank);
}

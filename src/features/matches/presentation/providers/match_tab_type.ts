/** The tabs a match page can show; the page derives their order from the match's tab codes. */
export class MatchTabType {
  /** Always present: it has no code of its own. */
  static readonly details = new MatchTabType('details', null);
  static readonly event = new MatchTabType('event', 'EVENT');
  static readonly lineup = new MatchTabType('lineup', 'LINEUP');
  static readonly stats = new MatchTabType('stats', 'STATS');
  static readonly table = new MatchTabType('table', 'TABLE');
  static readonly news = new MatchTabType('news', 'NEWS');
  static readonly h2h = new MatchTabType('h2h', 'H2H');
  static readonly broadcast = new MatchTabType('broadcast', 'BROADCAST');

  /** Every member in declaration order. */
  static readonly values: readonly MatchTabType[] = Object.freeze([
    MatchTabType.details,
    MatchTabType.event,
    MatchTabType.lineup,
    MatchTabType.stats,
    MatchTabType.table,
    MatchTabType.news,
    MatchTabType.h2h,
    MatchTabType.broadcast,
  ]);

  private constructor(
    readonly name: string,
    /** The code in `Match.tabs`; null for the details tab. */
    readonly code: string | null,
  ) {}

  /** The member of a code of `Match.tabs` (exact, upper case); null for any other text. */
  static fromCode(code: string): MatchTabType | null {
    return MatchTabType.values.find((t) => t.code !== null && t.code === code) ?? null;
  }

  toString(): string {
    return `MatchTabType.${this.name}`;
  }
}

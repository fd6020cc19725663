import { hashValues } from './value_hash';

/** The favourite team inside the signed-in user's profile. Immutable, with value equality. */
export class TeamEntity {
  constructor(
    readonly id: string,
    /** In the answer's language, or the English entry of a localised name. */
    readonly name: string,
    readonly shortName: string,
    /** Image URL. */
    readonly logo: string | null = null,
    readonly isNational: boolean = false,
    readonly countryDisplayName: string | null = null,
  ) {}

  private fields(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.shortName,
      this.logo,
      this.isNational,
      this.countryDisplayName,
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TeamEntity) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every((v, i) => v === theirs[i]);
  }

  get hashCode(): number {
    return hashValues(0x7465616d, this.fields());
  }

  toString(): string {
    return `TeamEntity(id: ${this.id}, name: ${this.name})`;
  }
}

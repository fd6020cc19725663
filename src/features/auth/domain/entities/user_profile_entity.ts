/*
 * Holds the signed-in user's profile as a value, so two separately read copies with the same
 * contents compare equal. `equals` and `hashCode` draw on the same fields and both defer to the
 * favourite team's own versions; a field added to one must be added to the other.
 */
import type { TeamEntity } from './team_entity';
import { hashValues } from './value_hash';

/** The signed-in user. Immutable, with value equality over all eight fields. */
export class UserProfileEntity {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly username: string,
    readonly name: string,
    /** Image URL. */
    readonly avatar: string | null,
    readonly favTeam: TeamEntity | null,
    readonly isVerifiedEmail: boolean,
    readonly createdAt: Date,
  ) {}

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Comparing constructors as well keeps a subclass instance from equalling a plain profile,
    // whichever side is asked.
    if (!(other instanceof UserProfileEntity) || other.constructor !== this.constructor) {
      return false;
    }
    // With a null on either side, only two nulls match; otherwise the teams compare by value, not
    // reference.
    const teamsEqual =
      this.favTeam === null || other.favTeam === null
        ? this.favTeam === other.favTeam
        : this.favTeam.equals(other.favTeam);
    return (
      this.id === other.id &&
      this.email === other.email &&
      this.username === other.username &&
      this.name === other.name &&
      this.avatar === other.avatar &&
      teamsEqual &&
      this.isVerifiedEmail === other.isVerifiedEmail &&
      this.createdAt.getTime() === other.createdAt.getTime()
    );
  }

  get hashCode(): number {
    return hashValues(0x75736572, [
      this.id,
      this.email,
      this.username,
      this.name,
      this.avatar,
      this.favTeam?.hashCode ?? null,
      this.isVerifiedEmail,
      this.createdAt.getTime(),
    ]);
  }

  toString(): string {
    return `UserProfileEntity(id: ${this.id}, username: ${this.username})`;
  }
}

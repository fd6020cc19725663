/*
 * Holds a comment author as a frozen value object whose equality, hash and text form are built
 * from the same three fields.
 */
import { fieldsText, hashFields } from './value_hash';

export interface CommentUserFields {
  readonly id: string;
  readonly username: string;
  /** Image URL. */
  readonly avatar: string | null;
}

/** The author of an incident comment; a value compared field by field. */
export class CommentUserEntity implements CommentUserFields {
  readonly id: string;
  readonly username: string;
  readonly avatar: string | null;

  constructor(f: CommentUserFields) {
    this.id = f.id;
    this.username = f.username;
    this.avatar = f.avatar;
    // Freezing is shallow, which suffices here since the fields are texts or null.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof CommentUserEntity &&
      other.id === this.id &&
      other.username === this.username &&
      other.avatar === this.avatar
    );
  }

  get hashCode(): number {
    // Must cover no field that equals ignores, or equal users could hash differently.
    return hashFields('CommentUserEntity', [this.id, this.username, this.avatar]);
  }

  toString(): string {
    return fieldsText('CommentUserEntity', [
      ['id', this.id],
      ['username', this.username],
      ['avatar', this.avatar],
    ]);
  }
}

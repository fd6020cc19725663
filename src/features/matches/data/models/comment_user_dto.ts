/*
 * Holds the author of an incident comment as a frozen value: read from JSON, compared by content
 * and turned into the domain entity. The id and username must be present, while the avatar may be
 * null.
 */
import { type JsonReader, objectReader } from '@/core/json';
import { CommentUserEntity } from '@/features/matches/domain/entities/comment_user_entity';
import { fieldsText, hashFields } from '@/features/matches/domain/entities/value_hash';

/** The author of an incident comment, as the server sends it. */
export class CommentUserDto {
  constructor(
    readonly id: string,
    readonly username: string,
    /** Image URL. */
    readonly avatar: string | null,
  ) {
    // `readonly` is checked only at compile time; freezing also blocks writes at run time.
    Object.freeze(this);
  }

  static readonly fromJson: JsonReader<CommentUserDto> = objectReader(
    (o) => new CommentUserDto(o.reqStr('id'), o.reqStr('username'), o.strOrNull('avatar')),
  );

  toEntity(): CommentUserEntity {
    return new CommentUserEntity({ id: this.id, username: this.username, avatar: this.avatar });
  }

  toJSON(): Record<string, unknown> {
    return { id: this.id, username: this.username, avatar: this.avatar };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof CommentUserDto &&
      other.id === this.id &&
      other.username === this.username &&
      other.avatar === this.avatar
    );
  }

  /**
   * Built from the same three fields that `equals` compares, so equal users get equal hashes; a
   * field added to one must be added to both.
   */
  get hashCode(): number {
    return hashFields('CommentUserDto', [this.id, this.username, this.avatar]);
  }

  toString(): string {
    return fieldsText('CommentUserDto', [
      ['id', this.id],
      ['username', this.username],
      ['avatar', this.avatar],
    ]);
  }
}

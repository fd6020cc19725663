import { isJsonObject, JsonFormatError, JsonObject, jsonTypeOf } from '@/core/json';

/** How loud an alert is: its accent colour, and whether it stays until the user closes it. */
export class AlertImportance {
  static readonly normal = new AlertImportance('normal', 'NORMAL', 0xff2c74cd);
  static readonly urgent = new AlertImportance('urgent', 'URGENT', 0xfff8b015);
  static readonly emergency = new AlertImportance('emergency', 'EMERGENCY', 0xffe74c4c);

  /** In declaration order. */
  static readonly values: readonly AlertImportance[] = [
    AlertImportance.normal,
    AlertImportance.urgent,
    AlertImportance.emergency,
  ];

  private constructor(
    readonly name: 'normal' | 'urgent' | 'emergency',
    /** The code on the wire ("NORMAL", "URGENT", "EMERGENCY"). */
    readonly code: string,
    /** ARGB. */
    readonly accentColor: number,
  ) {}

  /** The member of a wire code; an unknown code is an `ArgumentError`. */
  static fromCode(value: unknown): AlertImportance {
    const found = AlertImportance.values.find((m) => m.code === value);
    if (found) return found;
    const codes = AlertImportance.values.map((m) => m.code).join(', ');
    throw new ArgumentError(`\`${String(value)}\` is not one of the supported values: ${codes}`);
  }

  toString(): string {
    return `AlertImportance.${this.name}`;
  }
}

/** A value outside the set a field accepts. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** The alert record as sent on the wire. */
export interface AppAlertJson {
  id: string;
  title: string;
  importance: string;
  image_url: string | null;
  content: string | null;
}

/** A broadcast alert of the alerts channel of one language. */
export class AppAlertModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly importance: AlertImportance = AlertImportance.normal,
    /** Carried and written back; the banner shows no image. */
    readonly imageUrl: string | null = null,
    /** The text under the title; absent or empty shows the title alone. */
    readonly content: string | null = null,
  ) {}

  /** Reads one alert; a missing or mistyped field or an unknown importance throws. */
  static fromJson(json: unknown): AppAlertModel {
    if (!isJsonObject(json)) throw new JsonFormatError('$', 'object', jsonTypeOf(json));
    const o = new JsonObject(json);
    const id = o.reqStr('id');
    const title = o.reqStr('title');
    const raw = o.any('importance');
    const importance =
      raw === undefined || raw === null ? AlertImportance.normal : AlertImportance.fromCode(raw);
    return new AppAlertModel(
      id,
      title,
      importance,
      o.strOrNull('image_url'),
      o.strOrNull('content'),
    );
  }

  toJson(): AppAlertJson {
    return {
      id: this.id,
      title: this.title,
      importance: this.importance.code,
      image_url: this.imageUrl,
      content: this.content,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppAlertModel &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.title === this.title &&
      other.importance === this.importance &&
      other.imageUrl === this.imageUrl &&
      other.content === this.content
    );
  }

  /** Equal alerts have equal hash codes. */
  get hashCode(): number {
    let hash = 17;
    for (const part of [
      'AppAlertModel',
      this.id,
      this.title,
      this.importance.code,
      this.imageUrl,
      this.content,
    ]) {
      const text = part === null ? '\u0000null' : part;
      for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
      hash = (Math.imul(hash, 31) + 7) | 0;
    }
    return hash;
  }

  toString(): string {
    return (
      `AppAlertModel(id: ${this.id}, title: ${this.title}, importance: ${this.importance}, ` +
      `imageUrl: ${this.imageUrl}, content: ${this.content})`
    );
  }
}

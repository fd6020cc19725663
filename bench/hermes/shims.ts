/**
 * What the app's code takes from the phone's engine and React Native that the older engine of
 * the bench lacks (the phone's Hermes has the first, React Native's runtime the others). Plain
 * forms, used only by the bench: they sit on the road of a live event at 150 and at 1,500
 * matches alike.
 */
const g = globalThis as Record<string, unknown>;

declare const print: (...values: unknown[]) => void;

// The bundle's configuration reads its environment (Metro writes the values in).
g.process ??= { env: {} };
// The engine's command has a print function and no console.
g.console ??= { log: print, info: print, warn: print, error: print, debug: () => undefined };
g.queueMicrotask ??= (task: () => void) => void Promise.resolve().then(task);

class Utf8Encoder {
  readonly encoding = 'utf-8';
  encode(text: string): Uint8Array {
    const bytes: number[] = [];
    for (let i = 0; i < text.length; i++) {
      let c = text.charCodeAt(i);
      if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
        const d = text.charCodeAt(i + 1);
        if (d >= 0xdc00 && d < 0xe000) {
          c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          i++;
        }
      }
      if (c < 0x80) bytes.push(c);
      else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
      else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
      else
        bytes.push(
          0xf0 | (c >> 18),
          0x80 | ((c >> 12) & 63),
          0x80 | ((c >> 6) & 63),
          0x80 | (c & 63),
        );
    }
    return new Uint8Array(bytes);
  }
}

class Utf8Decoder {
  readonly encoding = 'utf-8';
  constructor(
    _label?: string,
    private readonly options: { fatal?: boolean } = {},
  ) {}
  decode(input: Uint8Array): string {
    let out = '';
    for (let i = 0; i < input.length;) {
      const b = input[i]!;
      const need = b < 0x80 ? 0 : b >= 0xf0 ? 3 : b >= 0xe0 ? 2 : b >= 0xc0 ? 1 : -1;
      if (need < 0 || i + need >= input.length + (need === 0 ? 1 : 0)) {
        if (this.options.fatal) throw new TypeError('The encoded data was not valid.');
        out += '\ufffd';
        i++;
        continue;
      }
      let c = need === 0 ? b : b & (0x3f >> need);
      for (let k = 1; k <= need; k++) c = (c << 6) | (input[i + k]! & 63);
      out += String.fromCodePoint(c);
      i += need + 1;
    }
    return out;
  }
}

g.TextEncoder ??= Utf8Encoder;
g.TextDecoder ??= Utf8Decoder;

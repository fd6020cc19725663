/**
 * Text from the server or a user drawn inside other text. A name may carry the characters that
 * set or override the direction of what follows (U+202A to U+202E, U+2066 to U+2069): left open,
 * an override turns the rest of the line around, so "Riverside" next to such a name can read
 * "edisreviR". Such a text is drawn inside a first-strong isolate, with its own controls closed
 * within it, so it keeps to itself whatever it holds.
 */

const LRE = '\u202a';
const RLE = '\u202b';
const PDF = '\u202c';
const LRO = '\u202d';
const RLO = '\u202e';
const LRI = '\u2066';
const RLI = '\u2067';
const FSI = '\u2068';
const PDI = '\u2069';

const CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;

/** Whether a text holds a character that sets, overrides or isolates a direction. */
export function hasDirectionControls(text: string): boolean {
  return CONTROLS.test(text);
}

/**
 * The text inside a first-strong isolate, with every embedding, override and isolate it opens
 * closed before the isolate ends, and every closing mark that closes nothing of its own dropped
 * (it would close the isolate early). A text without such characters is returned as it is: it
 * cannot reach beyond itself.
 */
export function isolated(text: string): string {
  if (!hasDirectionControls(text) || isWholeIsolate(text)) return text;
  // What the text has opened, innermost last: 'e' an embedding or override, 'i' an isolate.
  const open: ('e' | 'i')[] = [];
  let out = '';
  for (const ch of text) {
    if (ch === LRI || ch === RLI || ch === FSI) {
      open.push('i');
    } else if (ch === PDI) {
      const at = open.lastIndexOf('i');
      if (at < 0) continue;
      // Closing an isolate also closes what was opened inside it.
      open.length = at;
    } else if (ch === LRE || ch === RLE || ch === LRO || ch === RLO) {
      open.push('e');
    } else if (ch === PDF) {
      if (open[open.length - 1] !== 'e') continue;
      open.pop();
    }
    out += ch;
  }
  for (let i = open.length - 1; i >= 0; i--) out += open[i] === 'i' ? PDI : PDF;
  return FSI + out + PDI;
}

/**
 * Whether the text is one isolate from its first character to its last, with every control inside
 * it closed: it keeps to itself already (the app's own isolated times and numbers are such texts),
 * and another isolate around it would change nothing but the text.
 */
function isWholeIsolate(text: string): boolean {
  const first = text[0];
  if (first !== LRI && first !== RLI && first !== FSI) return false;
  const open: ('e' | 'i')[] = [];
  let at = 0;
  for (const ch of text) {
    if (ch === LRI || ch === RLI || ch === FSI) open.push('i');
    else if (ch === LRE || ch === RLE || ch === LRO || ch === RLO) open.push('e');
    else if (ch === PDF) {
      if (open[open.length - 1] !== 'e') return false;
      open.pop();
    } else if (ch === PDI) {
      if (open[open.length - 1] !== 'i') return false;
      open.pop();
    }
    at += ch.length;
    if (open.length === 0) return at === text.length;
  }
  return false;
}

// The English and Arabic layouts of one screen, compared: Arabic is English mirrored across the
// screen's width, except inside the subtrees fixed left to right (pills, the pitch, the statistics
// rows), which read the same in both. Texts differ in width between the languages, so nothing
// is measured to the pixel: each check asks which of the two places an element is nearer to.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from './fixtures';

/** The drawings that point along the reading direction, which Arabic shows turned round. */
const POINTING_FILES = ['back_arrow', 'arrow_left', 'arrow_right', 'login'];
/** Pointing drawings made in code: the file and the path data's place in it. */
const POINTING_CODE: [string, RegExp][] = [
  [
    'src/features/matches/presentation/widgets/broadcasts/broadcast_icons.tsx',
    /function ChevronIcon[\s\S]*?d="([^"]+)"/,
  ],
  ['src/features/news/presentation/widgets/comments/comment_icons.tsx', /send: '([^']+)'/],
];

const read = (path: string) => readFileSync(join(__dirname, '..', path), 'utf8');

/**
 * The path data of the pointing drawings. The build rewrites a file's path data (same shape,
 * other commands), so the page matches drawings by the points along their paths, not by text.
 */
export function pointingPaths(): string[] {
  const files = POINTING_FILES.flatMap((name) =>
    [...read(`assets/icons/${name}.svg`).matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]!),
  );
  const code = POINTING_CODE.map(([file, at]) => {
    const found = at.exec(read(file));
    if (!found) throw new Error(`no pointing drawing found in ${file}`);
    return found[1]!;
  });
  return [...files, ...code];
}

/** One element as drawn: its box in screen pixels and what the checks need to know about it. */
export interface Piece {
  key: string;
  kind: 'picture' | 'box' | 'text';
  x: number;
  y: number;
  w: number;
  h: number;
  /** Drawn turned round (an odd number of horizontal flips above it). */
  flipped: boolean;
  /** A drawing that points along the reading direction (an arrow). */
  pointing: boolean;
  /** The key of the fixed left-to-right subtree it stands in, if any. */
  fixedIn: string | null;
  /** For a text with room to spare in its box: the side its words sit against. */
  align: 'left' | 'right' | null;
  /** Which script its words are in: Latin letters, Arabic letters, or neither. */
  script: 'latin' | 'arabic' | null;
  selected: boolean;
}

export interface Layout {
  width: number;
  pieces: Piece[];
}

/**
 * Reads the screen as it stands. Pictures (svg, img) and small boxes with a test id are the
 * fixed-size elements; texts come along for their alignment. Keys are made of the nearest test id
 * and the element's place among its like under it, so they match between the two languages.
 */
export async function readLayout(page: Page): Promise<Layout> {
  return page.evaluate((paths) => {
    // A path's shape: points at even steps along it, in its own units.
    const shapeOf = (path: SVGPathElement) => {
      const length = path.getTotalLength();
      return Array.from({ length: 25 }, (_, i) => path.getPointAtLength((length * i) / 24));
    };
    const sample = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    sample.setAttribute('style', 'position:absolute;width:0;height:0');
    document.body.appendChild(sample);
    const pointingShapes = paths.map((d) => {
      const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
      path.setAttribute('d', d);
      sample.appendChild(path);
      return shapeOf(path);
    });
    sample.remove();
    const isPointing = (path: SVGPathElement) => {
      const shape = shapeOf(path);
      return pointingShapes.some((s) =>
        s.every((q, i) => Math.abs(q.x - shape[i]!.x) < 0.3 && Math.abs(q.y - shape[i]!.y) < 0.3),
      );
    };
    const width = window.innerWidth;
    const height = window.innerHeight;
    const root = document.querySelector('[data-testid="app-root"]');
    const isFixed = (el: Element) => el.getAttribute('dir') === 'ltr' && el !== root;
    const owner = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const counters = new Map<string, number>();
    const keyOf = new Map<Element, string>();
    const key = (el: Element, kind: string) => {
      const known = keyOf.get(el);
      if (known) return known;
      const own = el.getAttribute('data-testid');
      const stem = `${own ?? owner(el)}/${kind}`;
      const n = counters.get(stem) ?? 0;
      counters.set(stem, n + 1);
      const made = `${stem}:${n}`;
      keyOf.set(el, made);
      return made;
    };
    const flipped = (el: Element) => {
      let flips = 0;
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        const t = getComputedStyle(e).transform;
        const m = /^matrix\(([^,]+)/.exec(t);
        if (m && Number(m[1]) < 0) flips++;
      }
      return flips % 2 === 1;
    };
    const shown = (el: Element, r: DOMRect) => {
      if (r.width < 1 || r.height < 1) return false;
      if (r.bottom <= 0 || r.top >= height) return false;
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && s.display !== 'none';
    };
    // The nearest direction set above: a fixed left-to-right subtree, unless a page inside it
    // takes the language's direction back.
    const fixedKey = (el: Element) => {
      for (let e = el.parentElement; e && e !== root; e = e.parentElement) {
        if (isFixed(e)) return key(e, 'fixed');
        if (e.getAttribute('dir') === 'rtl') return null;
      }
      return null;
    };
    const scriptOf = (text: string) =>
      /[\u0600-\u06ff]/.test(text) ? 'arabic' : /[A-Za-z]/.test(text) ? 'latin' : null;
    const pieces: {
      key: string;
      kind: 'picture' | 'box' | 'text';
      x: number;
      y: number;
      w: number;
      h: number;
      flipped: boolean;
      pointing: boolean;
      fixedIn: string | null;
      align: 'left' | 'right' | null;
      script: 'latin' | 'arabic' | null;
      selected: boolean;
    }[] = [];
    const all = document.querySelectorAll('svg, img, [data-testid], [dir="ltr"], div[dir="auto"]');
    for (const el of Array.from(all)) {
      if (el.parentElement?.closest('svg')) continue;
      const r = el.getBoundingClientRect();
      if (!shown(el, r)) continue;
      const picture = el.tagName === 'svg' || el.tagName === 'IMG';
      const text = el.tagName === 'DIV' && el.getAttribute('dir') === 'auto';
      const small = r.width <= 120 && r.height <= 120;
      if (!picture && !text && !isFixed(el) && !small) continue;
      const kind = picture ? 'picture' : text ? 'text' : 'box';
      let align: 'left' | 'right' | null = null;
      if (text) {
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = Array.from(range.getClientRects()).filter((q) => q.width > 0);
        if (rects.length) {
          const l = Math.min(...rects.map((q) => q.left));
          const rr = Math.max(...rects.map((q) => q.right));
          if (l - r.left < 2 && r.right - rr > 8) align = 'left';
          else if (r.right - rr < 2 && l - r.left > 8) align = 'right';
        }
      }
      const d = el.tagName === 'svg' ? Array.from(el.querySelectorAll('path')) : [];
      pieces.push({
        key: key(el, kind),
        kind,
        x: r.left,
        y: r.top,
        w: r.width,
        h: r.height,
        flipped: flipped(el),
        pointing: d.some(isPointing),
        fixedIn: fixedKey(el),
        align,
        script: text ? scriptOf(el.textContent ?? '') : null,
        selected: el.getAttribute('aria-selected') === 'true',
      });
    }
    return { width, pieces };
  }, pointingPaths());
}

/** How far an element may sit from its expected place and still count as there. */
const SLACK = 8;

/**
 * What is wrong with the Arabic layout against the English one, one line per slip: an element
 * nearer its English place than its mirrored one (or, in a fixed subtree, the reverse), a picture
 * turned round or not as it should be, a text against the wrong side, another tab selected.
 */
export function mirrorSlips(screen: string, en: Layout, ar: Layout): string[] {
  const slips: string[] = [];
  const arByKey = new Map(ar.pieces.map((p) => [p.key, p]));
  const enByKey = new Map(en.pieces.map((p) => [p.key, p]));
  const round = (n: number) => Math.round(n);
  for (const e of en.pieces) {
    const a = arByKey.get(e.key);
    if (!a) continue;
    const where = `${screen}: ${e.key}`;
    const fixed = a.fixedIn !== null && enByKey.has(a.fixedIn) && arByKey.has(a.fixedIn);
    // Place: in the screen, or in the fixed subtree, measured from its left edge.
    const [ex, ax, span] = fixed
      ? [
          e.x - enByKey.get(a.fixedIn!)!.x,
          a.x - arByKey.get(a.fixedIn!)!.x,
          arByKey.get(a.fixedIn!)!.w,
        ]
      : [e.x, a.x, ar.width];
    const same = Math.abs(ax - ex);
    const mirrored = Math.abs(ax - (span - ex - e.w));
    if (e.kind !== 'text') {
      if (!fixed && same + SLACK < mirrored) {
        slips.push(`${where} stays at x ${round(ax)} (English ${round(ex)}), not mirrored`);
      } else if (fixed && mirrored + SLACK < same) {
        slips.push(
          `${where} is mirrored inside its left-to-right row (x ${round(ax)}, English ${round(ex)})`,
        );
      }
    }
    if (e.kind === 'picture') {
      const turned = e.pointing && !fixed;
      if ((a.flipped !== e.flipped) !== turned) {
        slips.push(
          turned
            ? `${where} points the English way in Arabic`
            : `${where} is drawn turned round in one language only`,
        );
      }
    }
    // A text set against one side keeps to the reading start or end: Arabic takes the other side.
    if (e.kind === 'text' && !fixed && e.script === 'latin' && a.script === 'arabic') {
      if (e.align && a.align && e.align === a.align) {
        slips.push(`${where} is set against the ${a.align} in both languages`);
      }
    }
    if (e.selected !== a.selected) {
      slips.push(`${where} is ${a.selected ? '' : 'not '}selected in Arabic only`);
    }
  }
  return slips;
}

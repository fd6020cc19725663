// The English and Arabic layouts of one screen, compared: Arabic is English mirrored across the
// screen's width, except inside the subtrees fixed left to right (pills, the pitch, the statistics
// values, the carousels, the switches), which read the same in both; a page inside such a subtree that takes the
// language's direction back is mirrored across its own width. Texts differ in width between the languages, so nothing
// is measured to the pixel: each check asks which of the two places an element is nearer to.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from './fixtures';

/** The drawings that point along the reading direction, which Arabic shows turned round. */
const POINTING_FILES = ['back_arrow', 'arrow_left', 'arrow_right', 'login'];
/** Pointing drawings made in code: the file and the path data's place in it. */
const POINTING_CODE: [string, RegExp][] = [
  ['src/features/news/presentation/widgets/comments/comment_icons.tsx', /send: '([^']+)'/],
];
/**
 * The chevron is drawn both ways: turned in Arabic where it leads on (a channel's row), kept
 * where it is a drag handle. Its turn is not checked.
 */
const EITHER_FILES = ['uil_arrow'];

const read = (path: string) => readFileSync(join(__dirname, '..', path), 'utf8');
const pathsOf = (name: string) =>
  [...read(`assets/icons/${name}.svg`).matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]!);

export interface Drawings {
  pointing: string[];
  either: string[];
}

/**
 * The path data of the pointing drawings. The build rewrites a file's path data (same shape,
 * other commands), so the page matches drawings by the points along their paths, not by text.
 */
export function drawings(): Drawings {
  const code = POINTING_CODE.map(([file, at]) => {
    const found = at.exec(read(file));
    if (!found) throw new Error(`no pointing drawing found in ${file}`);
    return found[1]!;
  });
  return {
    pointing: [...POINTING_FILES.flatMap(pathsOf), ...code],
    either: EITHER_FILES.flatMap(pathsOf),
  };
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
  /** A drawing that points along the reading direction (an arrow); null when drawn both ways. */
  pointing: boolean | null;
  /**
   * The nearest view above it that sets a direction of its own (a fixed left-to-right subtree,
   * or a page inside one that takes the language back), by key; null when that is the root.
   */
  frame: string | null;
  /** Whether that view lays out left to right in this language. */
  frameLtr: boolean;
  /** For a text with room to spare in its box: the side its words sit against. */
  align: 'left' | 'right' | null;
  /** Which script its words are in: Latin letters, Arabic letters, or neither. */
  script: 'latin' | 'arabic' | null;
}

export interface Layout {
  width: number;
  pieces: Piece[];
  /** Every view that sets a direction of its own, by key: its left edge and width. */
  frames: Record<string, { x: number; w: number }>;
  /** The test ids (with those above them) of what is selected: tabs, days, options. */
  selected: string[];
}

/**
 * Reads the screen as it stands. Pictures (svg, img) and small boxes with a test id are the
 * fixed-size elements; texts come along for their alignment. Keys are made of the nearest test id
 * and the element's place among its like under it, so they match between the two languages.
 */
export async function readLayout(page: Page): Promise<Layout> {
  return page.evaluate((known) => {
    // A path's shape: points at even steps along it, in its own units.
    const shapeOf = (path: SVGPathElement) => {
      const length = path.getTotalLength();
      return Array.from({ length: 25 }, (_, i) => path.getPointAtLength((length * i) / 24));
    };
    const sample = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    sample.setAttribute('style', 'position:absolute;width:0;height:0');
    document.body.appendChild(sample);
    const shapesOf = (paths: string[]) =>
      paths.map((d) => {
        const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
        path.setAttribute('d', d);
        sample.appendChild(path);
        return shapeOf(path);
      });
    const pointingShapes = shapesOf(known.pointing);
    const eitherShapes = shapesOf(known.either);
    sample.remove();
    const matches = (shapes: DOMPoint[][], path: SVGPathElement) => {
      const shape = shapeOf(path);
      return shapes.some((s) =>
        s.every((q, i) => Math.abs(q.x - shape[i]!.x) < 0.3 && Math.abs(q.y - shape[i]!.y) < 0.3),
      );
    };
    const pointingOf = (paths: SVGPathElement[]) =>
      paths.some((p) => matches(eitherShapes, p))
        ? null
        : paths.some((p) => matches(pointingShapes, p));
    const width = window.innerWidth;
    const height = window.innerHeight;
    const root = document.querySelector('[data-testid="app-root"]');
    // A scroll box sets its own direction only so that its offsets run one way everywhere; the
    // pages in it are placed by their pager (in the reverse order in Arabic), so they are measured
    // against the frame above it, not as a row fixed left to right.
    const scrolls = (el: Element) =>
      ['auto', 'scroll'].includes(getComputedStyle(el).overflowX) ||
      ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
    const isFrame = (el: Element) =>
      el !== root &&
      el.tagName === 'DIV' &&
      ['ltr', 'rtl'].includes(el.getAttribute('dir') ?? '') &&
      !scrolls(el);
    // Every test id from the element up: rows of a list, pages of a pager keep their own counts.
    const owner = (el: Element) => {
      const ids: string[] = [];
      for (let e: Element | null = el; e && e !== root; e = e.parentElement) {
        const id = e.getAttribute('data-testid');
        if (id) ids.unshift(id);
      }
      return ids.join('>');
    };
    const counters = new Map<string, number>();
    const keyOf = new Map<Element, string>();
    const key = (el: Element, kind: string) => {
      const known = keyOf.get(el);
      if (known) return known;
      const stem = `${owner(el)}/${kind}`;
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
    const frameOf = (el: Element) => {
      for (let e = el.parentElement; e && e !== root; e = e.parentElement) {
        if (isFrame(e)) return e;
      }
      return null;
    };
    const scriptOf = (text: string) =>
      /[\u0600-\u06ff]/.test(text) ? 'arabic' : /[A-Za-z]/.test(text) ? 'latin' : null;
    // Types only: the page runs this function as it stands.
    const pieces: Piece[] = [];
    // Frames first, so their keys are the same in both languages whatever their direction.
    const frames = Array.from(document.querySelectorAll('div[dir="ltr"], div[dir="rtl"]'));
    const frameBoxes: Record<string, { x: number; w: number }> = {};
    for (const f of frames.filter(isFrame)) {
      const r = f.getBoundingClientRect();
      frameBoxes[key(f, 'frame')] = { x: r.left, w: r.width };
    }
    const all = document.querySelectorAll(
      'svg, img, [data-testid], div[dir="ltr"], div[dir="rtl"], div[dir="auto"]',
    );
    for (const el of Array.from(all)) {
      if (el.parentElement?.closest('svg')) continue;
      const r = el.getBoundingClientRect();
      if (!shown(el, r)) continue;
      const picture = el.tagName === 'svg' || el.tagName === 'IMG';
      const text = el.tagName === 'DIV' && el.getAttribute('dir') === 'auto';
      // A box is of fixed size when it is small and holds no words, whose widths differ.
      const small = r.width <= 120 && r.height <= 120 && !(el.textContent ?? '').trim();
      if (!picture && !text && !isFrame(el) && !small) continue;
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
      const frame = frameOf(el);
      pieces.push({
        key: key(el, isFrame(el) ? 'frame' : kind),
        kind,
        x: r.left,
        y: r.top,
        w: r.width,
        h: r.height,
        flipped: flipped(el),
        pointing: pointingOf(d),
        frame: frame ? key(frame, 'frame') : null,
        frameLtr: frame ? getComputedStyle(frame).direction === 'ltr' : false,
        align,
        script: text ? scriptOf(el.textContent ?? '') : null,
      });
    }
    const selected = Array.from(document.querySelectorAll('[aria-selected="true"][data-testid]'))
      .filter((el) => el.getBoundingClientRect().width > 0)
      .map(owner)
      .sort();
    return { width, pieces, frames: frameBoxes, selected };
  }, drawings());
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
  const round = (n: number) => Math.round(n);
  for (const e of en.pieces) {
    const a = arByKey.get(e.key);
    if (!a) continue;
    const where = `${screen}: ${e.key}`;
    // Place: in the screen, or in the frame it stands in, measured from the frame's left edge.
    const ef = e.frame === null ? undefined : en.frames[e.frame];
    const af = a.frame === null ? undefined : ar.frames[a.frame];
    const framed = ef !== undefined && af !== undefined && e.frame === a.frame;
    const [ex, ax, span] = framed ? [e.x - ef.x, a.x - af.x, af.w] : [e.x, a.x, ar.width];
    // Inside a frame the place follows the frame's own direction: kept where Arabic lays it out
    // left to right, mirrored where the frame takes the right-to-left direction back.
    const fixed = framed && a.frameLtr;
    // By its left edge, its right edge or its middle, whichever it keeps: its own width may differ.
    const same = Math.min(
      Math.abs(ax - ex),
      Math.abs(ax + a.w - (ex + e.w)),
      Math.abs(ax + a.w / 2 - (ex + e.w / 2)),
    );
    const mirrored = Math.min(
      Math.abs(ax + a.w - (span - ex)),
      Math.abs(ax - (span - ex - e.w)),
      Math.abs(ax + a.w / 2 - (span - ex - e.w / 2)),
    );
    if (e.kind !== 'text') {
      if (!fixed && same + SLACK < mirrored) {
        slips.push(`${where} stays at x ${round(ax)} (English ${round(ex)}), not mirrored`);
      } else if (fixed && mirrored + SLACK < same) {
        slips.push(
          `${where} is mirrored inside its left-to-right row (x ${round(ax)}, English ${round(ex)})`,
        );
      }
    }
    if (e.kind === 'picture' && e.pointing !== null) {
      const turned = e.pointing && !(a.frame !== null && a.frameLtr);
      if ((a.flipped !== e.flipped) !== turned) {
        slips.push(
          turned
            ? `${where} points the English way in Arabic`
            : `${where} is drawn turned round in one language only`,
        );
      }
    }
    // A text set against one side keeps to the reading start or end: Arabic takes the other side.
    const ltrText = a.frame !== null && a.frameLtr;
    if (e.kind === 'text' && !ltrText && e.script === 'latin' && a.script === 'arabic') {
      if (e.align && a.align && e.align === a.align) {
        slips.push(`${where} is set against the ${a.align} in both languages`);
      }
    }
  }
  const enSelected = new Set(en.selected);
  const arSelected = new Set(ar.selected);
  for (const key of en.selected.filter((k) => !arSelected.has(k))) {
    slips.push(`${screen}: ${key} is selected in English only`);
  }
  for (const key of ar.selected.filter((k) => !enSelected.has(k))) {
    slips.push(`${screen}: ${key} is selected in Arabic only`);
  }
  return slips;
}

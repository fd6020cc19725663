import { decodeHTML } from 'entities';

import { hasBlockquoteClass } from './social_embed_rules';
import { EMBED_MARKERS } from './social_embed_markers';

/** A run of the body: HTML the renderer draws, or one social post's embed code. */
export type BodySegment = { kind: 'html'; html: string } | { kind: 'embed'; html: string };

const TAG = /<(\/?)(blockquote|pre)\b[^>]*>/gi;

/** The end of the element opened at `start` (after its closing tag), counting nested ones. */
function elementEnd(html: string, start: number, name: string): number {
  const tags = new RegExp(`<(/?)${name}\\b[^>]*>`, 'gi');
  tags.lastIndex = start;
  let depth = 0;
  for (let m = tags.exec(html); m !== null; m = tags.exec(html)) {
    depth += m[1] === '/' ? -1 : 1;
    if (depth === 0) return m.index + m[0].length;
  }
  return html.length;
}

/** Frames the renderer cannot draw are offered as links to what they show. */
export function framesAsLinks(html: string): string {
  return html.replace(
    /<iframe\b[^>]*\bsrc="([^"]*)"[^>]*>(?:<\/iframe>)?/gi,
    (_m, src: string) => `<p><a href="${src}">${src}</a></p>`,
  );
}

/**
 * The body cut into what the renderer draws and the social posts: a post blockquote (by its
 * class token) is given whole, embed code written as text in a "pre" as that text.
 */
export function splitArticleBody(html: string): BodySegment[] {
  const out: BodySegment[] = [];
  let from = 0;
  const pushHtml = (text: string) => {
    if (text.trim() !== '') out.push({ kind: 'html', html: framesAsLinks(text) });
  };
  TAG.lastIndex = 0;
  for (let m = TAG.exec(html); m !== null; m = TAG.exec(html)) {
    if (m[1] === '/') continue;
    const name = (m[2] as string).toLowerCase();
    const end = elementEnd(html, m.index, name);
    const element = html.slice(m.index, end);
    let embed: string | null = null;
    if (name === 'blockquote' && hasBlockquoteClass(m[0], EMBED_MARKERS.xClass)) embed = element;
    if (name === 'pre') {
      const text = decodeHTML(element.replace(/<[^>]*>/g, ''));
      if (text.includes(EMBED_MARKERS.xClass)) embed = text.trim();
    }
    if (embed === null) {
      TAG.lastIndex = end;
      continue;
    }
    pushHtml(html.slice(from, m.index));
    out.push({ kind: 'embed', html: embed });
    from = end;
    TAG.lastIndex = end;
  }
  pushHtml(html.slice(from));
  return out;
}

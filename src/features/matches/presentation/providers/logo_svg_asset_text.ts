import { type ReactElement, type ReactNode } from 'react';

import { SVG_ASSETS } from '@/core/theme/asset_registry';

/**
 * The fills of a bundled SVG asset written back as SVG text. The bundler turns SVG files into
 * drawing components, so their source text is gone; the drawing's elements still carry every
 * fill in document order, which is all the colour count reads. Throws for a missing asset.
 */
export function svgAssetText(path: string): string {
  const load = SVG_ASSETS[path];
  if (!load) throw new Error(`no such asset: ${path}`);
  return svgTextOfDrawing(load() as unknown as (props: object) => ReactNode);
}

/** A drawing component's elements as SVG text carrying their fills, in document order. */
export function svgTextOfDrawing(drawing: (props: object) => ReactNode): string {
  if (typeof drawing !== 'function') throw new Error('not a drawing');
  const parts: string[] = [];
  const walk = (node: ReactNode): void => {
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    if (node === null || typeof node !== 'object' || !('props' in node)) return;
    const props = (node as ReactElement<{ fill?: unknown; children?: ReactNode }>).props;
    parts.push(typeof props.fill === 'string' ? `<g fill="${props.fill}">` : '<g>');
    walk(props.children);
    parts.push('</g>');
  };
  walk(drawing({}));
  return `<svg>${parts.join('')}</svg>`;
}

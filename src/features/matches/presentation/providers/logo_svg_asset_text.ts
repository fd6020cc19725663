import { type ReactElement, type ReactNode } from 'react';

import { SVG_ASSETS, SVG_FILE_ASSETS } from '@/core/theme/asset_registry';

/** Reads the text of a bundled file asset (its module id); each platform has its own way. */
export type AssetFileReader = (module: number) => Promise<string>;

/**
 * The SVG text of a bundled SVG asset. A drawing kept as a file (a flag) is read as it is. Other
 * SVG files the bundler turns into drawing components, so their source text is gone; the
 * drawing's elements still carry every fill in document order, which is all the colour count
 * reads, and are written back as SVG text. Rejects for a missing asset.
 */
export async function svgAssetText(path: string, readFile: AssetFileReader): Promise<string> {
  const load = SVG_ASSETS[path];
  if (load) return svgTextOfDrawing(load() as unknown as (props: object) => ReactNode);
  const file = SVG_FILE_ASSETS[path];
  if (!file) throw new Error(`no such asset: ${path}`);
  return readFile(file());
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

import { lazy, Suspense } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

// The HTML renderer and its parser are large and only match summaries and articles use them:
// the web build loads them the first time one shows.
const Renderer = lazy(() => import('react-native-render-html'));

export function HtmlView(props: RenderHTMLProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useStore } from 'jotai';

import { openExternalUrl, urlLauncherProvider } from '@/core/utils/open_external_url';
import { sanitizeServerHtml } from '@/core/utils/server_html';

import {
  embedNavigation,
  getBaseUrl,
  nextEmbedHeight,
  prepareEmbedData,
  readPageMessage,
  type SocialEmbedData,
} from './social_embed_rules';

const INITIAL_HEIGHT = 300;
const log = (message: string) => console.debug(`[SocialEmbedDebug] ${message}`);

/** What both builds of the embed view share: the recognised post, its height and its messages. */
export function useSocialEmbed(html: string, onRendered?: () => void) {
  const store = useStore();
  // The code is read once: a post does not change under an open article.
  const [data] = useState<SocialEmbedData | null>(() =>
    prepareEmbedData(html, (code) => sanitizeServerHtml(code, 'embed')),
  );
  const baseUrl = useMemo(() => getBaseUrl(data), [data]);
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  const heightRef = useRef(INITIAL_HEIGHT);
  const renderedRef = useRef(onRendered);
  useEffect(() => {
    renderedRef.current = onRendered;
  });

  const openOutside = useCallback(
    (url: string) => void openExternalUrl(store.get(urlLauncherProvider), url),
    [store],
  );

  /**
   * Whether the view may load the address itself; web addresses of the page leave through the
   * opener, those of its inner frames load in place.
   */
  const allowNavigation = useCallback(
    (url: string, isTopFrame = true): boolean => {
      const decision = embedNavigation(url, baseUrl, isTopFrame);
      if (decision === 'open-outside') openOutside(url);
      if (decision === 'block') log(`Navigation blocked: ${url.slice(0, 80)}`);
      return decision === 'allow';
    },
    [baseUrl, openOutside],
  );

  const onMessage = useCallback(
    (message: string) => {
      const m = readPageMessage(message);
      switch (m.kind) {
        case 'rendered':
          log('JS Rendered Event received');
          renderedRef.current?.();
          return;
        case 'open':
          if (embedNavigation(m.url, baseUrl) === 'open-outside') openOutside(m.url);
          return;
        case 'invalid':
          log(`Error parsing height: ${m.error}`);
          return;
        case 'height': {
          const old = heightRef.current;
          const next = nextEmbedHeight(old, m.value);
          if (next === old) {
            log(`Height change ignored (delta < 1): ${old} -> ${m.value}`);
            return;
          }
          log(`Setting new height: ${old} -> ${next}`);
          heightRef.current = next;
          setHeight(next);
        }
      }
    },
    [baseUrl, openOutside],
  );

  return { data, baseUrl, height, onMessage, allowNavigation };
}

/*
 * Shows a social post by building a full HTML page for it and giving that to an iframe as srcDoc.
 * The page posts messages to the window; those that pass the checks go to the shared embed hook,
 * which supplies the height of the box around the frame. A change of theme, scale or background
 * builds a new page and so reloads the frame.
 */
import { useEffect, useId, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/core/theme/use_app_theme';

import { argbOfHex, getHtmlBody } from './social_embed_rules';
import type { SocialEmbedProps } from './social_embed_types';
import { useSocialEmbed } from './use_social_embed';

interface FrameMessage {
  tavlioEmbed: unknown;
  message: unknown;
}

const isFrameMessage = (d: unknown): d is FrameMessage =>
  typeof d === 'object' && d !== null && 'tavlioEmbed' in d && 'message' in d;

/**
 * The web build: the post's page in a sandboxed frame (scripts and pop-ups only, no origin of
 * its own), whose messages are taken only from that frame and with its id.
 */
export function SocialEmbed({
  html,
  backgroundColor,
  scale,
  onLoadProgress,
  onRendered,
  testID = 'social-embed',
}: SocialEmbedProps) {
  const { isDark } = useAppTheme();
  const { data, height, onMessage } = useSocialEmbed(html, onRendered);
  const frameId = useId();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const background = argbOfHex(backgroundColor);
  // The frame's id is built into the page so that its messages can carry it back.
  const page = useMemo(
    () => getHtmlBody(data, { scale, isDark, background, frameId }),
    [data, scale, isDark, background, frameId],
  );

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      // The window receives messages from every embed and any other sender, so the source is
      // compared first. The origin would not help, as a sandboxed frame without its own origin
      // reports "null".
      if (frame.current === null || e.source !== frame.current.contentWindow) return;
      if (!isFrameMessage(e.data) || e.data.tavlioEmbed !== frameId) return;
      onMessage(String(e.data.message));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [frameId, onMessage]);

  return (
    <View style={{ height, width: '100%', backgroundColor }} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={page}
        sandbox="allow-scripts allow-popups"
        referrerPolicy="no-referrer"
        title="Social post"
        onLoad={() => onLoadProgress?.(100)}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor, display: 'block' }}
        data-testid={`${testID}-frame`}
      />
    </View>
  );
}

import { useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { WebView as WebViewView } from 'react-native-webview';

import { useAppTheme } from '@/core/theme/use_app_theme';

import { argbOfHex, colorToHtmlRGBA, getHtmlBody } from './social_embed_rules';
import type { SocialEmbedProps } from './social_embed_types';
import { useSocialEmbed } from './use_social_embed';

type WebViewModule = typeof import('react-native-webview');

/** Loaded when a post is first shown: the module looks for its native part when imported. */
function webViewModule(): WebViewModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-webview') as WebViewModule;
}

/**
 * One social post in a web view of its own, themed like the app, as tall as the page reports.
 * The view holds no file access, cookies or headers of the app; it loads only the page we build.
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
  const { data, baseUrl, height, onMessage, allowNavigation } = useSocialEmbed(html, onRendered);
  const background = argbOfHex(backgroundColor);
  // A new theme builds a new page, which the view loads again.
  const page = useMemo(
    () => getHtmlBody(data, { scale, isDark, background }),
    [data, scale, isDark, background],
  );
  const view = useRef<WebViewView<object>>(null);
  // The package's props parameter defaults to undefined, which leaves no prop assignable: name it.
  const WebView = webViewModule().WebView<object>;
  const paint = `if(document.body) document.body.style.backgroundColor = "${colorToHtmlRGBA(background)}";true;`;
  return (
    <View style={{ height, width: '100%' }} testID={testID}>
      <WebView
        source={{ html: page, baseUrl }}
        originWhitelist={['http://*', 'https://*', 'about:*', 'data:*']}
        onShouldStartLoadWithRequest={(request) =>
          allowNavigation(request.url, request.isTopFrame !== false)
        }
        onMessage={(e) => onMessage(e.nativeEvent.data)}
        ref={view}
        onLoadStart={() => view.current?.injectJavaScript(paint)}
        onLoadEnd={() =>
          view.current?.injectJavaScript(
            `${paint}setTimeout(function(){if(typeof sendHeight==="function")sendHeight()},0);true;`,
          )
        }
        onLoadProgress={(e) => onLoadProgress?.(Math.round(e.nativeEvent.progress * 100))}
        javaScriptEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        incognito
        setSupportMultipleWindows={false}
        setBuiltInZoomControls={false}
        scrollEnabled={false}
        nestedScrollEnabled={false}
        style={{ backgroundColor }}
        testID={`${testID}-view`}
      />
    </View>
  );
}

import { appConfig } from '@/core/config/app_config';

import { EMBED_MARKERS, MAX_EMBED_HEIGHT } from './social_embed_markers';

export type EmbedSettings = typeof appConfig.embeds & { webSiteUrl: string };

export const defaultEmbedSettings = (): EmbedSettings => ({
  ...appConfig.embeds,
  webSiteUrl: appConfig.webSiteUrl,
});

export type EmbedKind = 'instagram' | 'tiktok' | 'youtube' | 'x' | 'facebook';

/** One recognised post: its kind and the code (or video id) the page is built from. */
export type SocialEmbedData =
  | { kind: 'instagram' | 'tiktok' | 'x' | 'facebook'; sourceHtml: string }
  | { kind: 'youtube'; videoId: string };

const BLOCKQUOTE_TAG = /<blockquote\b([^>]*)>/gi;
const CLASS_ATTRIBUTE = /(?:^|\s)class\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/i;

/** The class tokens of every blockquote start tag, in order. */
function blockquoteClassLists(html: string): string[][] {
  const lists: string[][] = [];
  for (const tag of html.matchAll(BLOCKQUOTE_TAG)) {
    const m = CLASS_ATTRIBUTE.exec(tag[1] ?? '');
    const value = m?.[1] ?? m?.[2] ?? m?.[3] ?? '';
    lists.push(value.split(/\s+/).filter((t) => t.length > 0));
  }
  return lists;
}

/** Whether some blockquote carries the class token, whatever its attribute order and quotes. */
export function hasBlockquoteClass(html: string, token: string): boolean {
  return blockquoteClassLists(html).some((classes) => classes.includes(token));
}

const escapeAttribute = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Our own minimal wrapper for a bare post link: the permalink, the version and one link. */
export function wrapInstagramLink(link: string): string {
  const href = escapeAttribute(link.trim());
  return (
    `<blockquote class="${EMBED_MARKERS.instagramClass}" data-instgrm-permalink="${href}" ` +
    `data-instgrm-version="${EMBED_MARKERS.instagramVersion}">` +
    `<a href="${href}">View this post on Instagram</a></blockquote>`
  );
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The kind of embed code, or null; the first rule that applies decides. */
export function htmlToEmbedData(
  html: string,
  settings: EmbedSettings = defaultEmbedSettings(),
): SocialEmbedData | null {
  const instagramQuote = hasBlockquoteClass(html, EMBED_MARKERS.instagramClass);
  if (
    instagramQuote ||
    (html.includes(settings.instagramHost) && html.includes(EMBED_MARKERS.instagramLinkMarker))
  ) {
    return { kind: 'instagram', sourceHtml: instagramQuote ? html : wrapInstagramLink(html) };
  }
  if (hasBlockquoteClass(html, EMBED_MARKERS.tiktokClass))
    return { kind: 'tiktok', sourceHtml: html };
  const youtubePath = `${settings.youtubeHost}${EMBED_MARKERS.youtubeEmbedPath}`;
  if (html.includes(youtubePath)) {
    const m = new RegExp(`${escapeRegExp(youtubePath)}([A-Za-z0-9_-]+)`).exec(html);
    return m?.[1] ? { kind: 'youtube', videoId: m[1] } : null;
  }
  if (hasBlockquoteClass(html, EMBED_MARKERS.xClass)) return { kind: 'x', sourceHtml: html };
  if (html.includes(settings.facebookPostPluginUrl)) return { kind: 'facebook', sourceHtml: html };
  return null;
}

/** Whether the page reports its size as the post grows. */
export const reportsSizeChanges = (data: SocialEmbedData): boolean => data.kind !== 'youtube';

/** The script the kind loads, or null (a Facebook post is a frame of its own). */
export function embedScriptUrl(data: SocialEmbedData, settings: EmbedSettings): string | null {
  switch (data.kind) {
    case 'x':
      return settings.xScriptUrl;
    case 'instagram':
      return settings.instagramScriptUrl;
    case 'tiktok':
      return settings.tiktokScriptUrl;
    case 'youtube':
      return settings.youtubeScriptUrl;
    case 'facebook':
      return null;
  }
}

const scriptTag = (src: string) =>
  `<script type="text/javascript" src="${escapeAttribute(src)}"></script>`;

function youtubeBlock(videoId: string): string {
  // The id is letters, digits, "_" and "-" only (see recognition), so it sits safely in a literal.
  return (
    '<div id="player" style="position:fixed;top:0;left:0;width:100%;height:100%"></div>' +
    '<script>var player;function onYouTubeIframeAPIReady(){player=new YT.Player("player",' +
    `{height:"100%",width:"100%",videoId:"${videoId}",playerVars:{}});` +
    'player.stopVideo=function(){player&&player.stopVideo&&player.stopVideo()};' +
    'player.pauseVideo=function(){player&&player.pauseVideo&&player.pauseVideo()};}</script>'
  );
}

/** The kind's part of the page body: its code (already sanitised) and its script. */
export function embedHtmlBody(data: SocialEmbedData, settings: EmbedSettings): string {
  const script = embedScriptUrl(data, settings);
  const tail = script === null ? '' : scriptTag(script);
  if (data.kind === 'youtube') return youtubeBlock(data.videoId) + tail;
  if (data.kind === 'facebook') return data.sourceHtml;
  return data.sourceHtml + tail;
}

/** "rgba(r,g,b,a)" of an ARGB colour; an opaque colour gives an alpha of 1. */
export function colorToHtmlRGBA(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = a / 255;
  return `rgba(${r},${g},${b},${Number.isInteger(alpha) ? alpha.toFixed(1) : alpha})`;
}

/** The body with its theme set: every data-theme value replaced, or one inserted in the first post. */
export function themedBody(body: string, theme: 'dark' | 'light', settings: EmbedSettings): string {
  let out = body;
  if (out.includes('data-theme')) out = out.replace(/data-theme="[^"]*"/g, `data-theme="${theme}"`);
  else if (out.includes('<blockquote'))
    out = out.replace('<blockquote', `<blockquote data-theme="${theme}"`);
  return out.split(settings.xScriptHost).join(settings.xLegacyScriptHost);
}

/** Ties the page's messages to one frame on the web build; the native view has its own channel. */
export interface EmbedPageOptions {
  scale: number;
  isDark: boolean;
  /** Set on the web build: messages go to the parent window tagged with this id. */
  frameId?: string;
  /** ARGB background of the page body, so it matches the screen before any script runs. */
  background?: number;
}

/** The whole page for the current theme. */
export function getHtmlBody(
  data: SocialEmbedData | null,
  options: EmbedPageOptions,
  settings: EmbedSettings = defaultEmbedSettings(),
): string {
  const theme = options.isDark ? 'dark' : 'light';
  const body = themedBody(data === null ? '' : embedHtmlBody(data, settings), theme, settings);
  const scale = Number.isInteger(options.scale) ? options.scale.toFixed(1) : String(options.scale);
  const frameId = JSON.stringify(options.frameId ?? null);
  const channel = EMBED_MARKERS.channel;
  const rendered = JSON.stringify(EMBED_MARKERS.renderedMessage);
  const resize =
    data !== null && reportsSizeChanges(data)
      ? '<script>if(window.ResizeObserver){new ResizeObserver(function(){sendHeight()}).observe(document.getElementById("widget"));}</script>'
      : '';
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta name="viewport" content="width=device-width, initial-scale=${scale}, user-scalable=no">`,
    `<meta name="twitter:widgets:theme" content="${theme}">`,
    '<style>*{box-sizing:border-box;margin:0;padding:0}html,body{overflow:hidden;touch-action:none}',
    `body{opacity:0;transition:opacity 0.5s ease${options.background === undefined ? '' : `;background-color:${colorToHtmlRGBA(options.background)}`}}#widget{display:flex;justify-content:center;margin:0 auto;max-width:100%}</style>`,
    '<script>',
    // One channel for both builds: the native view's bridge, or the parent window of the frame.
    `var ${channel}={postMessage:function(m){m=String(m);if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(m)}`,
    `else if(window.parent&&window.parent!==window){window.parent.postMessage({tavlioEmbed:${frameId},message:m},"*")}}};`,
    'function widgetHeight(){var w=document.getElementById("widget");return w?w.clientHeight:0}',
    `function bindRendered(){if(window.twttr&&twttr.events){twttr.events.bind("rendered",function(){document.body.style.opacity="1";${channel}.postMessage(${rendered});${channel}.postMessage(widgetHeight())})}else{setTimeout(bindRendered,100)}}`,
    'bindRendered();',
    `setTimeout(function(){if(document.body&&document.body.style.opacity!=="1"){document.body.style.opacity="1";if(typeof sendHeight==="function"){sendHeight()}else{${channel}.postMessage(widgetHeight())}}},4000);`,
    // Links leave the page through the app, which decides where they may go.
    'document.addEventListener("click",function(e){var a=e.target&&e.target.closest?e.target.closest("a[href]"):null;',
    `if(a&&!window.ReactNativeWebView){e.preventDefault();${channel}.postMessage("open:"+a.href)}},true);`,
    '</script></head><body>',
    `<div id="widget">${body}</div>`,
    `<script>function sendHeight(){var w=document.getElementById("widget");if(!w)return;if(document.body.style.opacity==="1"||w.innerHTML.indexOf("${EMBED_MARKERS.xClass}")<0){${channel}.postMessage(w.clientHeight)}}</script>`,
    resize,
    `<script async src="${escapeAttribute(settings.xScriptUrl)}" charset="utf-8"></script>`,
    '</body></html>',
  ].join('');
}

/** The page's base address: the service's home, or the product's web site. */
export function getBaseUrl(
  data: SocialEmbedData | null,
  settings: EmbedSettings = defaultEmbedSettings(),
): string {
  return data === null ? settings.webSiteUrl : settings.home[data.kind];
}

export type NavigationDecision = 'allow' | 'open-outside' | 'block';

/**
 * Where a navigation of the embed page goes: stays in the view, leaves through the opener, or
 * nowhere. Only the page itself leaves: a web address loaded by one of its inner frames (the
 * post's own frame, its media) is part of the post and stays, where the platform tells frames
 * apart.
 */
export function embedNavigation(
  url: string,
  baseUrl: string,
  isTopFrame = true,
): NavigationDecision {
  const u = url.trim();
  if (/^data:/i.test(u) || u === 'about:blank' || u === 'about:srcdoc') return 'allow';
  if (u === baseUrl || u === `${baseUrl}/`) return 'allow';
  if (!/^https?:\/\//i.test(u)) return 'block';
  return isTopFrame ? 'open-outside' : 'allow';
}

export type PageMessage =
  | { kind: 'rendered' }
  | { kind: 'height'; value: number }
  | { kind: 'open'; url: string }
  | { kind: 'invalid'; error: string };

/** A message of the page's channel: the rendered event, a believable height, or a link to open. */
export function readPageMessage(message: string): PageMessage {
  if (message === EMBED_MARKERS.renderedMessage) return { kind: 'rendered' };
  if (message.startsWith('open:')) return { kind: 'open', url: message.slice(5) };
  const value = message.trim() === '' ? NaN : Number(message);
  if (!Number.isFinite(value))
    return { kind: 'invalid', error: `not a number: ${message.slice(0, 40)}` };
  if (value < 0 || value > MAX_EMBED_HEIGHT) {
    return { kind: 'invalid', error: `height out of range: ${value}` };
  }
  return { kind: 'height', value };
}

/** The height to show: a change of less than 1 is jitter and is ignored. */
export function nextEmbedHeight(current: number, reported: number): number {
  return Math.abs(reported - current) < 1 ? current : reported;
}

/**
 * The kind recognised from the raw code, with that code reduced to the post's element, its text
 * and its web links before any page is built from it: the page's scripts are only ours.
 */
export function prepareEmbedData(
  html: string,
  sanitize: (html: string) => string,
  settings: EmbedSettings = defaultEmbedSettings(),
): SocialEmbedData | null {
  const data = htmlToEmbedData(html, settings);
  if (data === null || data.kind === 'youtube') return data;
  return { kind: data.kind, sourceHtml: sanitize(data.sourceHtml) };
}

/** ARGB of a theme colour written "#rrggbb" or "#rrggbbaa"; opaque black for anything else. */
export function argbOfHex(hex: string): number {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
  if (m === null) return 0xff000000;
  const rgb = parseInt(m[1] as string, 16);
  const alpha = m[2] === undefined ? 0xff : parseInt(m[2], 16);
  return ((alpha << 24) | rgb) >>> 0;
}

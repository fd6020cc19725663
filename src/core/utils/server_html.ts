import sanitizeHtml from 'sanitize-html';

import { appConfig } from '@/core/config/app_config';

/** Tags whose content goes with them when the policy refuses them; other refused tags leave their text. */
const NON_TEXT_TAGS = ['script', 'style', 'textarea', 'option', 'noscript', 'object', 'embed'];

const WEB_SCHEMES = ['http', 'https'];

/** Only an absolute http(s) address with a host; anything else is no address at all. */
function webAddress(value: string | undefined): URL | null {
  if (value === undefined) return null;
  try {
    const url = new URL(value.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '' ? url : null;
  } catch {
    return null;
  }
}

/** A frame the article may keep: https from one of the allow-listed embed hosts. */
export function isAllowedFrameSource(src: string | undefined, hosts: readonly string[]): boolean {
  const url = webAddress(src);
  return url !== null && url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase());
}

/**
 * Any other frame becomes a plain link to its address (or nothing, without a web address), so the
 * reader can still open what the article pointed at, outside the app.
 */
function frameOrLink(hosts: readonly string[]): sanitizeHtml.Transformer {
  return (tagName, attribs) => {
    if (isAllowedFrameSource(attribs.src, hosts)) return { tagName, attribs };
    const url = webAddress(attribs.src);
    if (url === null) return { tagName: 'span', attribs: {} };
    return { tagName: 'a', attribs: { href: url.href }, text: url.href };
  };
}

function articleBody(): sanitizeHtml.IOptions {
  const hosts = appConfig.embeds.frameHosts;
  return {
    allowedTags: [
      'p',
      'br',
      'hr',
      'b',
      'strong',
      'i',
      'em',
      'u',
      's',
      'small',
      'sub',
      'sup',
      'mark',
      'span',
      'div',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'ul',
      'ol',
      'li',
      'a',
      'img',
      'figure',
      'figcaption',
      'blockquote',
      'pre',
      'code',
      'table',
      'thead',
      'tbody',
      'tr',
      'th',
      'td',
      'iframe',
    ],
    allowedAttributes: {
      a: ['href', 'title'],
      img: ['src', 'alt', 'width', 'height'],
      // Social posts are recognised by their class and carry their settings as data attributes.
      blockquote: ['class', 'cite', 'lang', 'dir', 'data-*'],
      p: ['lang', 'dir'],
      iframe: ['src', 'width', 'height', 'allowfullscreen', 'title'],
      td: ['colspan', 'rowspan'],
      th: ['colspan', 'rowspan'],
    },
    allowedSchemes: WEB_SCHEMES,
    allowedSchemesAppliedToAttributes: ['href', 'src', 'cite'],
    allowProtocolRelative: false,
    allowedIframeHostnames: [...hosts],
    allowIframeRelativeUrls: false,
    transformTags: { iframe: frameOrLink(hosts) },
    nonTextTags: NON_TEXT_TAGS,
  };
}

function embed(): sanitizeHtml.IOptions {
  const plugin = webAddress(appConfig.embeds.facebookPostPluginUrl);
  return {
    allowedTags: ['blockquote', 'p', 'a', 'br', 'span', 'b', 'strong', 'i', 'em', 'iframe'],
    allowedAttributes: {
      // No style: an empty style allow-list would let every declaration through.
      blockquote: ['class', 'cite', 'lang', 'dir', 'data-*'],
      p: ['lang', 'dir'],
      a: ['href'],
      iframe: ['src', 'width', 'height', 'title'],
    },
    allowedSchemes: WEB_SCHEMES,
    allowedSchemesAppliedToAttributes: ['href', 'src', 'cite'],
    allowProtocolRelative: false,
    allowedIframeHostnames: plugin === null ? [] : [plugin.hostname],
    allowIframeRelativeUrls: false,
    // The only frame of an embed is the post plugin itself.
    exclusiveFilter: (frame) =>
      frame.tag === 'iframe' &&
      (plugin === null ||
        !(frame.attribs.src ?? '').startsWith(`${plugin.origin}${plugin.pathname}`)),
    nonTextTags: NON_TEXT_TAGS,
  };
}

/**
 * The named policies for HTML the server sends. Each allows only what its view styles; scripts,
 * styles (style elements and style attributes) and event handlers never pass, and every address
 * is http or https. No policy allows a style attribute: the app's bundle carries no CSS parser
 * for them (see no_style_parser.ts).
 */
const POLICIES = {
  /** The written match summary: paragraphs, breaks, bold and italic runs and lists, as text. */
  summaryCard: (): sanitizeHtml.IOptions => ({
    allowedTags: ['p', 'br', 'b', 'strong', 'i', 'em', 'ul', 'ol', 'li', 'span', 'div'],
    allowedAttributes: {},
    allowedSchemes: [],
    nonTextTags: [...NON_TEXT_TAGS, 'iframe'],
  }),
  /** An article body: text markup, links, images, social-post blockquotes, allow-listed frames. */
  articleBody,
  /** One social post's embed code: the post's element, its text and its links. */
  embed,
} as const satisfies Record<string, () => sanitizeHtml.IOptions>;

export type ServerHtmlPolicy = keyof typeof POLICIES;

/** Server HTML reduced to what the named policy allows; nothing else reaches a renderer. */
export function sanitizeServerHtml(html: string, policy: ServerHtmlPolicy): string {
  return sanitizeHtml(html, { ...POLICIES[policy](), disallowedTagsMode: 'discard' });
}

import sanitizeHtml from 'sanitize-html';

/**
 * The named policies for HTML the server sends. Each allows only what its view styles; scripts,
 * styles, event handlers, frames and links never pass. Later views add their own policy here.
 */
const POLICIES = {
  /** The written match summary: paragraphs, breaks, bold and italic runs and lists, as text. */
  summaryCard: {
    allowedTags: ['p', 'br', 'b', 'strong', 'i', 'em', 'ul', 'ol', 'li', 'span', 'div'],
    allowedAttributes: {},
    allowedSchemes: [],
    // The content of these goes with the tag; any other refused tag leaves its text behind.
    nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'iframe', 'object'],
  },
} as const satisfies Record<string, sanitizeHtml.IOptions>;

export type ServerHtmlPolicy = keyof typeof POLICIES;

/** Server HTML reduced to what the named policy allows; nothing else reaches a renderer. */
export function sanitizeServerHtml(html: string, policy: ServerHtmlPolicy): string {
  const options = POLICIES[policy];
  return sanitizeHtml(html, {
    allowedTags: [...options.allowedTags],
    allowedAttributes: options.allowedAttributes,
    allowedSchemes: [...options.allowedSchemes],
    nonTextTags: [...options.nonTextTags],
    disallowedTagsMode: 'discard',
  });
}

/** The class tokens and texts that mark each service's embed code, kept in one place. */
export const EMBED_MARKERS = {
  instagramClass: 'instagram-media',
  /** A bare Instagram post link carries this query marker. */
  instagramLinkMarker: 'ig_embed',
  instagramVersion: '14',
  tiktokClass: 'tiktok-embed',
  xClass: 'twitter-tweet',
  youtubeEmbedPath: '/embed/',
  /** The X script path the article hides (the page loads its own copy). */
  xScriptPath: '/widgets.js',
  /** Sent by the page once the post is drawn. */
  renderedMessage: 'Rendered',
  /** The page's script channel. */
  channel: 'PageHeight',
} as const;

/** A reported page height beyond this is not believed. */
export const MAX_EMBED_HEIGHT = 10_000;

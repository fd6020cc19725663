export interface SocialEmbedProps {
  /** Raw embed code of one post, as the article holds it. */
  html: string;
  /** Background of the view and of the page body, "#rrggbb(aa)". */
  backgroundColor: string;
  /** Initial scale of the page's viewport. */
  scale: number;
  onLoadProgress?: (percent: number) => void;
  /** The page reported that the post is drawn. */
  onRendered?: () => void;
  testID?: string;
}

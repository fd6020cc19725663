import { loadScreenChunk } from '@/core/router/screen_chunk';
import { loadOnDemand } from '@/core/widgets/load_on_demand';

import type { ArticleBody as Body } from './article_body';

// The article's HTML stack (sanitiser, parser, renderer, embeds) comes with the other routes' screens, at the latest with the first article.
export const ArticleBody = loadOnDemand(() =>
  loadScreenChunk<{ ArticleBody: typeof Body }>().then((m) => m.ArticleBody),
);

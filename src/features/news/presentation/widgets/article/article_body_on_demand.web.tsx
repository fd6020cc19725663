import { loadOnDemand } from '@/core/widgets/load_on_demand';

// The article's HTML stack (sanitiser, parser, renderer, embeds) comes with the first article.
export const ArticleBody = loadOnDemand(() =>
  import('@/core/widgets/html_views').then((m) => m.ArticleBody),
);

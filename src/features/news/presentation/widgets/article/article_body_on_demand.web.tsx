import { loadRouteScreens } from '@/core/router/route_screens_load';
import { loadOnDemand } from '@/core/widgets/load_on_demand';

// The article's HTML stack (sanitiser, parser, renderer, embeds) comes with the other routes' screens, at the latest with the first article.
export const ArticleBody = loadOnDemand(() => loadRouteScreens().then((m) => m.ArticleBody));

import { type AppLocalizations } from '@/core/l10n/app_localizations';
import { NewsSortOption } from '@/features/news/presentation/providers/news_controller';

/** One row of the sort sheet (and what the sort line shows for the option). */
export interface SortItem {
  readonly option: NewsSortOption;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
}

/** The three orders with their icons and texts, in the sheet's order. */
export function sortItems(l10n: AppLocalizations): SortItem[] {
  return [
    {
      option: NewsSortOption.newest,
      icon: 'assets/icons/fire_filled.svg',
      title: l10n.newsSortNewest,
      subtitle: l10n.newsSortNewestSubtitle,
    },
    {
      option: NewsSortOption.mostDiscussed,
      icon: 'assets/icons/chat_dots_filled.svg',
      title: l10n.newsSortMostDiscussed,
      subtitle: l10n.newsSortMostDiscussedSubtitle,
    },
    {
      option: NewsSortOption.mostViewed,
      icon: 'assets/icons/eye_filled.svg',
      title: l10n.newsSortMostViewed,
      subtitle: l10n.newsSortMostViewedSubtitle,
    },
  ];
}

export function sortItemOf(l10n: AppLocalizations, option: NewsSortOption): SortItem {
  return sortItems(l10n).find((i) => i.option === option) ?? sortItems(l10n)[0]!;
}

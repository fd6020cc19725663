/*
 * Fills the shared detail page header with what a competition needs: a subtitle, tab titles and a
 * follow toggle. The header keeps no state: the selected tab and the followed flag come in as
 * props. A tap on the star goes to the leagues controller, and the star changes only when the
 * caller passes a new flag down.
 */
import { View } from 'react-native';

import { useStore } from 'jotai';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AppIcons } from '@/core/theme/app_icons';
import { AppTypography } from '@/core/theme/app_typography';
import { w } from '@/core/theme/screen_utils';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { DetailPageHeader } from '@/core/widgets/detail_page_header';
import type { League } from '@/features/leagues/domain/entities/league';
import { leaguesControllerProvider } from '@/features/leagues/presentation/providers/leagues_controller';
import {
  LeagueTabType,
  type LeagueTabType as TabType,
} from '@/features/leagues/presentation/screens/league_detail_rules';

/**
 * The values are unknown on purpose: nothing has checked this data, so it is read through `str`.
 */
type JsonMap = Readonly<Record<string, unknown>>;

/**
 * A null map, a missing key and a value that is not a string all give '', so callers have a single
 * case to test. A `short_name` of 5, for example, counts as absent.
 */
const str = (map: JsonMap | null, key: string) => {
  const v = map?.[key];
  return typeof v === 'string' ? v : '';
};

/** The text under the name: the country's flag and short name, else the category's name. */
export function leagueSubtitle(
  league: League,
  category: JsonMap | null,
  country: JsonMap | null,
): { kind: 'country'; flag: string; text: string } | { kind: 'category'; text: string } | null {
  // A passed country replaces the league's own as a whole; fields missing from it are not filled
  // in from the league. The entity is rewritten with the same snake_case keys, so the reads below
  // serve both sources.
  const countryMap: JsonMap | null =
    country ??
    (league.country
      ? {
          id: league.country.id,
          name: league.country.name,
          display_name: league.country.displayName,
          short_name: league.country.shortName,
        }
      : null);
  // The same precedence as for the country: the passed map first, then the league's own category.
  const categoryMap: JsonMap | null =
    category ?? (league.category ? { id: league.category.id, name: league.category.name } : null);
  // The short name alone decides whether the country is shown. A country that has only a display
  // name falls through to the category.
  const shortName = str(countryMap, 'short_name');
  if (shortName !== '') {
    // The flag is looked up by display name, or by short name when that is empty; `||` is needed
    // because `str` returns '' and not null. With 'Egypt' and 'EGY', the flag is that of 'Egypt'
    // and the text is 'EGY'.
    const display = str(countryMap, 'display_name');
    return { kind: 'country', flag: AppIcons.getFlag(display || shortName), text: shortName };
  }
  const categoryName = str(categoryMap, 'name');
  return categoryName !== '' ? { kind: 'category', text: categoryName } : null;
}

/**
 * The wrapper fixes the square, so the space for the logo is the same before and after the image
 * loads.
 */
function LeagueLogo({ logo }: { logo: string }) {
  const side = w(56);
  return (
    <View style={{ width: side, height: side }} testID="league-logo">
      <AppNetworkImage imageUrl={logo} width={side} height={side} fit="contain" />
    </View>
  );
}

/**
 * The name and logo shown are these two, not the league's own; `league` serves the subtitle
 * fallback and the follow toggle.
 */
interface LargeHeaderProps {
  name: string;
  logo: string;
  league: League;
  category: JsonMap | null;
  country: JsonMap | null;
}

/**
 * The values are keys into the localizations, not texts. `as const` keeps them as literal types,
 * so indexing `t` with them is checked by the compiler.
 */
const TAB_TITLE = {
  [LeagueTabType.details]: 'leagueDetailTabDetails',
  [LeagueTabType.fixtures]: 'leagueDetailTabFixtures',
  [LeagueTabType.standings]: 'leagueDetailTabStandings',
  [LeagueTabType.playerStats]: 'leagueDetailTabPlayerStats',
  [LeagueTabType.teamStats]: 'leagueDetailTabTeamStats',
} as const;

/** Stable names for tests and scene keys. */
export const TAB_KEY: Record<TabType, string> = {
  [LeagueTabType.details]: 'details',
  [LeagueTabType.fixtures]: 'fixtures',
  [LeagueTabType.standings]: 'standings',
  [LeagueTabType.playerStats]: 'playerStats',
  [LeagueTabType.teamStats]: 'teamStats',
};

export interface LeagueDetailHeaderProps extends LargeHeaderProps {
  followed: boolean;
  tabs: readonly TabType[];
  /**
   * A position in `tabs`, not a tab type: if the list of tabs differs, the same index can mean
   * another tab.
   */
  index: number;
  onSelectTab: (index: number) => void;
}

/** The fixed top of the competition page: logo, back, follow star, name and tab bar. */
export function LeagueDetailHeader(props: LeagueDetailHeaderProps) {
  const { followed, league, tabs, index, onSelectTab } = props;
  const t = useAppLocalizations();
  // Taking the store does not subscribe to anything in it, so changes in the controller do not
  // redraw the header by this route.
  const store = useStore();
  // Read at the tap: the page redraws from the list, not from the controller.
  const toggle = () => void store.get(leaguesControllerProvider.notifier).toggleFollow(league);
  const subtitle = leagueSubtitle(league, props.category, props.country);
  return (
    <DetailPageHeader
      idStem="league"
      logo={props.logo}
      logoView={<LeagueLogo logo={props.logo} />}
      name={props.name}
      nameStyle={AppTypography.heading20Bold}
      subtitle={
        subtitle === null
          ? null
          : { flag: subtitle.kind === 'country' ? subtitle.flag : null, text: subtitle.text }
      }
      followed={followed}
      onToggleFollow={toggle}
      backLabel={t.leagueDetailBack}
      followLabel={t.leagueDetailFollow}
      unfollowLabel={t.leagueDetailUnfollow}
      tabs={tabs.map((tab) => ({ key: TAB_KEY[tab], title: t[TAB_TITLE[tab]] }))}
      index={index}
      onSelectTab={onSelectTab}
      tabTextStyle={AppTypography.body14Medium}
    />
  );
}

/*
 * Shows a team's head coach and its players under position headings, and keeps the stored kind of
 * a followed team in step with the squad. Both jobs use the squad atom for the same team: the tab
 * renders its value, while a store subscription, alive as long as the tab is mounted, compares
 * each new squad with the followed teams and writes a correction if they differ. Grouping and the
 * comparison are done by team_figures; the rows here add navigation and fallbacks for missing
 * names, numbers and countries.
 */
import { Fragment, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import type { AppLocalizations } from '@/core/l10n';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import type { AppStore } from '@/core/state';
import { AppIcons } from '@/core/theme/app_icons';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { MoreSection } from '@/core/widgets/more_section';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { favoritesRepositoryProvider } from '@/features/favorites/data/repositories/favorites_repository_impl';
import {
  failureText,
  favoritesControllerProvider,
  favoritesLogProvider,
} from '@/features/favorites/presentation/providers/favorites_controller';

import type { SquadCountry } from '../../domain/entities/team_detail';
import type { Coach, SquadPlayer } from '../../domain/entities/team_squad';
import { teamSquadProvider } from '../providers/team_providers';
import { followedKindCorrection, groupSquad, type SquadGroup } from './team_figures';
import { PersonPhoto, RoundFlag, TabError, TabLoading } from './team_tab_parts';

/**
 * Maps each group to the key of its localised title, not to the text, so the title is looked up in
 * the current language on render. The Record type makes the compiler ask for an entry when a group
 * is added.
 */
const GROUP_TITLE: Record<SquadGroup, keyof AppLocalizations> = {
  goalkeepers: 'teamGoalkeepers',
  defenders: 'teamDefenders',
  midfielders: 'teamMidfielders',
  forwards: 'teamForwards',
  unknown: 'teamUnknown',
};

/**
 * Corrects the stored kind of a followed team to what each newly arrived squad says. The write
 * is not awaited; a failure only reaches the favourites log.
 */
export function listenForFollowedKind(store: AppStore, teamId: string): () => void {
  // Kept in a variable so that the subscription and the read inside it use the same atom.
  const provider = teamSquadProvider(teamId);
  // The store calls back on later changes, not at the moment of subscribing. The returned function
  // ends the subscription, and the caller has to run it.
  return store.sub(provider, () => {
    // The callback gets no value, so the state is read here. Loading and error states carry no
    // squad to compare with and are skipped.
    const value = store.get(provider);
    if (value.kind !== 'data') return;
    // The followed teams are read as they stand when the squad arrives. Following a team later
    // does not trigger this check by itself; the next squad change does.
    const write = followedKindCorrection(
      store.get(favoritesControllerProvider).followedTeams,
      teamId,
      value.value,
    );
    // Null means the team is not followed or already has the right kind, so an ordinary squad
    // refresh writes nothing. A team stored as a club whose squad says national gets one write
    // with the national kind.
    if (!write) return;
    // Nothing waits for this promise, so without the catch a failed write would surface as an
    // unhandled rejection.
    store
      .get(favoritesRepositoryProvider)
      .correctFollowedTeam(write)
      .catch((error: unknown) =>
        store.get(favoritesLogProvider).write(`Team kind correction failed: ${failureText(error)}`),
      );
  });
}

/** The head coach and the players by position group, from the squad the screen already reads. */
export function TeamSquadTab({ teamId }: { teamId: string }) {
  const store = useStore();
  const value = useAtomValue(teamSquadProvider(teamId));
  const l10n = useAppLocalizations();
  // Stands before the early returns, so it is set up while the squad is still loading and is there
  // when it arrives. The function returned by the listener serves as the effect's cleanup, which
  // drops the old subscription when the team or store changes.
  useEffect(() => listenForFollowedKind(store, teamId), [store, teamId]);
  if (value.kind === 'loading') return <TabLoading />;
  if (value.kind === 'error') return <TabError testID="team-squad-error" />;
  // groupSquad leaves out empty groups, so no heading stands without players. Player keys join id
  // and position in the group, because an id can be empty and would not be unique alone.
  const squad = value.value;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ padding: w(16), gap: h(16) }}
      testID="team-squad-tab"
    >
      {squad.coach ? <CoachSection coach={squad.coach} l10n={l10n} /> : null}
      {groupSquad(squad.players).map(({ group, players }) => (
        <MoreSection key={group} title={l10n[GROUP_TITLE[group]]} testID={`team-squad-${group}`}>
          <View style={{ paddingHorizontal: w(16) }}>
            {players.map((p, i) => (
              <Fragment key={`${p.id}-${i}`}>
                {i > 0 ? <Divider /> : null}
                <PlayerRow player={p} isNational={squad.isNational} />
              </Fragment>
            ))}
          </View>
        </MoreSection>
      ))}
    </ScrollView>
  );
}

/**
 * Theme colours for the rows below; being a hook, it must be called before any conditional return.
 */
function usePalette() {
  const { isDark } = useAppTheme();
  return {
    text: color(isDark ? 0xffffffff : 0xff181624),
    grey: color(isDark ? 0xff86878f : 0xff6c6d75),
    line: color(isDark ? 0xff1d202e : 0xffe8e8e9),
  };
}

/**
 * Separates neighbouring players; the first row of a group has none above it.
 */
function Divider() {
  const p = usePalette();
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: p.line }} />;
}

/**
 * The flag is looked up by display name first, whereas CountryLine prints the short name first.
 */
const countryFlag = (c: SquadCountry) =>
  AppIcons.getFlag(c.displayName !== '' ? c.displayName : c.shortName);

function CountryLine({ country }: { country: SquadCountry }) {
  const p = usePalette();
  return (
    <View style={[styles.row, { gap: w(4) }]}>
      <RoundFlag path={countryFlag(country)} size={w(14)} standIn={country.logo || undefined} />
      <AppText
        numberOfLines={1}
        style={[styles.shrink, AppTypography.body12Regular, { color: p.grey }]}
      >
        {country.shortName !== '' ? country.shortName : country.displayName}
      </AppText>
    </View>
  );
}

/**
 * The coach card. Without a country the second line repeats the head coach title, so the row keeps
 * two lines either way.
 */
function CoachSection({ coach, l10n }: { coach: Coach; l10n: AppLocalizations }) {
  const p = usePalette();
  const store = useStore();
  // An empty id yields no handler, and the row is then disabled.
  const open =
    coach.id !== ''
      ? () =>
          store
            .get(appRouterProvider)
            .pushNamed('coachDetail', { pathParameters: { id: coach.id } })
      : undefined;
  return (
    <MoreSection title={l10n.teamHeadCoach} testID="team-squad-coach">
      <Pressable
        onPress={open}
        disabled={!open}
        style={[styles.row, { gap: w(12), paddingHorizontal: w(16), paddingVertical: h(10) }]}
        testID="team-squad-coach-row"
      >
        <PersonPhoto url={coach.logo} size={w(40)} />
        <View style={[styles.fill, { gap: h(2) }]}>
          <AppText numberOfLines={1} style={[AppTypography.body14Bold, { color: p.text }]}>
            {coach.shortName !== '' ? coach.shortName : coach.name}
          </AppText>
          {coach.country ? (
            <CountryLine country={coach.country} />
          ) : (
            <AppText style={[AppTypography.body12Regular, { color: p.grey }]}>
              {l10n.teamHeadCoach}
            </AppText>
          )}
        </View>
      </Pressable>
    </MoreSection>
  );
}

/**
 * One player: shirt number, photo, name and a line of origin. The number column has a fixed width
 * so that names line up whether the number has one digit, two, or is the "-" for null.
 */
function PlayerRow({ player, isNational }: { player: SquadPlayer; isNational: boolean }) {
  const p = usePalette();
  const store = useStore();
  const open =
    player.id !== ''
      ? () =>
          store
            .get(appRouterProvider)
            .pushNamed('playerDetail', { pathParameters: { id: player.id } })
      : undefined;
  // At most one of these two is set. In a national squad the player's club tells more, as the
  // country is shared; in a club squad the country is shown. If the chosen one is missing, the row
  // has just the name.
  const club = isNational ? player.team : null;
  const country = isNational ? null : player.country;
  return (
    <Pressable
      onPress={open}
      disabled={!open}
      style={[styles.row, { gap: w(10), paddingVertical: h(10) }]}
      testID={`team-squad-player-${player.id}`}
    >
      <AppText
        style={[
          AppTypography.body14Bold,
          { width: w(28), textAlign: 'center', color: color(0xff86878f) },
        ]}
      >
        {player.shirtNumber === null ? '-' : String(player.shirtNumber)}
      </AppText>
      <PersonPhoto url={player.logo} size={w(36)} />
      <View style={[styles.fill, { gap: h(2) }]}>
        <AppText numberOfLines={1} style={[AppTypography.body14Bold, { color: p.text }]}>
          {player.shortName !== '' ? player.shortName : player.name}
        </AppText>
        {club ? (
          <View style={[styles.row, { gap: w(4) }]} testID="team-squad-player-club">
            <AppNetworkImage
              imageUrl={club.logo}
              width={w(14)}
              height={w(14)}
              fit="contain"
              fallback={
                <SvgAsset
                  path="assets/icons/shield.svg"
                  width={w(14)}
                  height={w(14)}
                  color={color(0xff86878f)}
                />
              }
            />
            <AppText
              numberOfLines={1}
              style={[styles.shrink, AppTypography.body12Regular, { color: p.grey }]}
            >
              {club.shortName !== '' ? club.shortName : club.name}
            </AppText>
          </View>
        ) : null}
        {country ? <CountryLine country={country} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * fill takes the space left in a row, while shrink keeps a text at its natural width and gives way
 * only when room runs out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});

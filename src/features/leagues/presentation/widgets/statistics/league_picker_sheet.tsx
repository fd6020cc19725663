/*
 * Lets the user pick which competition a full list shows. The selector button reads the
 * competitions from the shared controller and shows the current one; a tap opens a sheet whose
 * content reads the same controller, filters by name and marks the current row. A choice goes out
 * as an id through onLeagueSelected, and the sheet then closes. The current id always comes from
 * the owner, so the button changes only when the owner passes the new one in. The label and filter
 * rules are plain functions, which lets them be tested without rendering.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shownError } from '@/core/l10n/shown_error';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AsyncValue } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { fontFamilyFor } from '@/core/theme/app_fonts';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import {
  DraggableSheetFrame,
  SheetDragRegion,
  useSheetControls,
} from '@/core/widgets/draggable_sheet_frame';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { showSheet } from '@/core/widgets/sheet_host';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { League } from '@/features/leagues/domain/entities/league';
import { leaguesControllerProvider } from '@/features/leagues/presentation/providers/leagues_controller';

import { ACCENT } from './stat_rows';

/** The label of a competition without a name in the language; Arabic for "ar" (and "fa"). */
export const selectLeagueLabel = (languageCode: string) =>
  languageCode === 'ar' || languageCode === 'fa' ? 'اختر الدوري' : 'Select League';

/** The competitions list as it stands: also while it reloads or after a failed sync. */
function listOf(value: AsyncValue<readonly League[]>): readonly League[] | null {
  // Turns "no value yet" into null. An empty list stays an empty list, and the picker relies on
  // the difference: null means loading or failed, empty means nothing to show.
  return AsyncValue.valueOrUndefined(value) ?? null;
}

/** What the selector shows for the competition a screen lists. */
export function selectorFace(
  leagues: readonly League[] | null,
  selectedLeagueId: string,
  languageCode: string,
): { label: string; logo: string } {
  // Null both while the list is missing and when it lacks the id, so the two cases share the
  // fallbacks below.
  const league = leagues?.find((l) => l.id === selectedLeagueId) ?? null;
  const name = league?.getName(languageCode) ?? '';
  // The name and the logo fall back separately. With the id "zz" not in the list and "en" as
  // language, the result is "Select League" and an empty logo; a league without a logo still shows
  // its name.
  return {
    label: name === '' ? selectLeagueLabel(languageCode) : name,
    logo: league?.logoUrl ?? '',
  };
}

/** Every competition, in list order, whose name in the language holds the search (any case). */
export function filterLeagues(
  leagues: readonly League[],
  search: string,
  languageCode: string,
): League[] {
  // Blanks around the search do not count: "  LEAGUE " becomes "league". A search of blanks alone
  // becomes empty and so keeps everything.
  const query = search.trim().toLowerCase();
  // A copy, so the caller gets an array of its own here just as it does from filter().
  if (query === '') return [...leagues];
  // Only the name for the given language is searched, so a search in Arabic does not find a league
  // by an English name it is not shown under.
  return leagues.filter((l) => l.getName(languageCode).toLowerCase().includes(query));
}

/**
 * Shared by the button and the sheet content, since the button hands all three straight on.
 */
interface SelectorProps {
  selectedLeagueId: string;
  onLeagueSelected: (leagueId: string) => void;
  isDark: boolean;
}

/** The competition a full list shows; a tap opens the picker sheet. */
export function LeagueSelectorButton({
  selectedLeagueId,
  onLeagueSelected,
  isDark,
}: SelectorProps) {
  const t = useAppLocalizations();
  // Null until the competitions arrive; the button then shows the prompt to select and can already
  // be tapped, as the sheet has its own loading state.
  const list = listOf(useAtomValue(leaguesControllerProvider));
  const { label, logo } = selectorFace(list, selectedLeagueId, t.localeName);
  // The sheet gets the id, callback and theme flag as they were at the tap. dragFromPanel is off
  // because the picker marks its own drag area with SheetDragRegion, which leaves out the
  // scrolling list.
  const open = () =>
    void showSheet((onDismissed) => (
      <DraggableSheetFrame
        onDismissed={onDismissed}
        slideBy="sheet"
        dragFromPanel={false}
        testID="league-picker-sheet"
      >
        <LeaguePickerBottomSheet
          selectedLeagueId={selectedLeagueId}
          onLeagueSelected={onLeagueSelected}
          isDark={isDark}
        />
      </DraggableSheetFrame>
    ));
  // The label is cut to one line with an ellipsis, so a long name cannot push the chevron out. An
  // empty logo draws no image at all, and the name then starts at the edge.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[selectorStyle(isDark), { gap: w(6) }]}
      testID="league-selector-button"
    >
      {logo !== '' ? (
        <AppNetworkImage imageUrl={logo} width={w(20)} height={w(20)} fit="contain" />
      ) : null}
      <AppText
        style={[
          AppTypography.body12SemiBold,
          styles.fill,
          { color: color(isDark ? 0xffe8e8e9 : 0xff181624) },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </AppText>
      <SvgAsset
        path="assets/icons/chevron_down.svg"
        width={w(16)}
        height={w(16)}
        color={color(isDark ? 0xff86878f : 0xff6c6d75)}
      />
    </Pressable>
  );
}

/** The look both selectors of a full list share. */
export function selectorStyle(isDark: boolean) {
  // Returns an array so that a caller can nest it and add styles after it, as the button does with
  // its gap; later entries win. Spreading null adds nothing, so the dark theme has no shadow key
  // at all.
  return [
    styles.row,
    {
      height: h(38),
      paddingHorizontal: w(10),
      borderRadius: w(12),
      borderWidth: w(1),
      borderColor: color(isDark ? 0xff1d202e : 0xfff1f1f5),
      backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
      ...(isDark ? null : { boxShadow: `0px 2px 6px ${color(0x05000000)}` }),
    },
  ];
}

/** The picker's content: title, search and every competition, the shown one marked. */
export function LeaguePickerBottomSheet({
  selectedLeagueId,
  onLeagueSelected,
  isDark,
}: SelectorProps) {
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // Used by the cross and after a choice.
  const { close } = useSheetControls();
  const value = useAtomValue(leaguesControllerProvider);
  const list = listOf(value);
  // Lives only as long as this content is mounted, so a newly opened picker starts with an empty
  // search.
  const [search, setSearch] = useState('');
  const lang = t.localeName;
  const text = color(isDark ? 0xffe8e8e9 : 0xff181624);
  let body;
  // An error takes the page only when there is no list to show. If a sync fails while an earlier
  // list is held, the last branch still runs and the user can go on choosing.
  if (list === null && value.kind === 'error') {
    body = (
      <View style={[styles.fill, styles.center]}>
        <AppText
          style={[AppTypography.body14Medium, { color: color(0xffe74c4c), textAlign: 'center' }]}
        >
          {shownError(value.error, t)}
        </AppText>
      </View>
    );
  } else if (list === null) {
    // No list and no error: the first load is still running.
    body = (
      <View style={[styles.fill, styles.center]}>
        <LoadingDots color={color(isDark ? 0xffc5c5c8 : 0xff181624)} size={w(30)} />
      </View>
    );
  } else {
    // Worked out anew on each render, so typing and a list that changes underneath both show at
    // once.
    const kept = filterLeagues(list, search, lang);
    // The same message covers a search without a match and a list that is itself empty.
    body =
      kept.length === 0 ? (
        <View style={[styles.fill, styles.center]}>
          <AppText
            style={[AppTypography.body14Medium, { color: color(isDark ? 0xff86878f : 0xff5a5a66) }]}
          >
            {t.leagueStatsNoItemsFound}
          </AppText>
        </View>
      ) : (
        <FlatList
          data={kept}
          keyExtractor={(l) => l.id}
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(8) }}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <LeagueOption
              league={item}
              leagueName={item.getName(lang)}
              isSelected={item.id === selectedLeagueId}
              isDark={isDark}
              onTap={() => {
                // The choice is reported before the sheet closes. This also happens for the row
                // already marked, so the owner must accept the id it already has.
                onLeagueSelected(item.id);
                close();
              }}
            />
          )}
        />
      );
  }
  // The height is fixed, so the sheet does not jump as the search shortens the list; the body
  // fills what the header leaves. The header sits outside the list, which keeps the title and the
  // search in place while the rows scroll.
  return (
    <View
      style={{
        height: h(600),
        overflow: 'hidden',
        borderTopStartRadius: w(12),
        borderTopEndRadius: w(12),
        backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
        paddingTop: h(24),
        paddingBottom: insets.bottom,
      }}
      testID="league-picker"
    >
      <SheetDragRegion>
        <View style={[styles.row, { paddingHorizontal: w(20), justifyContent: 'space-between' }]}>
          <AppText
            style={[AppTypography.heading20Bold, { color: text }]}
            accessibilityRole="header"
          >
            {t.favoriteLeagues}
          </AppText>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            testID="league-picker-close"
          >
            <SvgAsset
              path="assets/icons/x.svg"
              width={w(24)}
              height={w(24)}
              color={color(isDark ? 0xff86878f : 0xff5a5a66)}
            />
          </Pressable>
        </View>
        <View
          style={[
            styles.row,
            {
              marginTop: h(16),
              marginHorizontal: w(16),
              paddingHorizontal: w(16),
              paddingVertical: h(10),
              borderRadius: w(12),
              gap: w(8),
              backgroundColor: color(isDark ? 0xff1b2131 : 0xffe8e8e9),
            },
          ]}
        >
          <SvgAsset
            path="assets/icons/search.svg"
            width={w(20)}
            height={w(20)}
            color={color(isDark ? 0xff86878f : 0xff6c6d75)}
          />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={t.searchLeagueName}
            placeholderTextColor={color(isDark ? 0xff6c6d75 : 0xff86878f)}
            accessibilityLabel={t.searchLeagueName}
            underlineColorAndroid="transparent"
            style={[
              styles.fill,
              styles.input,
              {
                fontSize: w(14),
                fontFamily: fontFamilyFor('500', lang === 'ar' ? 'arabic' : 'latin'),
                color: text,
                textAlign: lang === 'ar' ? 'right' : 'left',
              },
            ]}
            testID="league-picker-search"
          />
        </View>
        <View
          style={{
            height: 1,
            marginTop: h(16),
            backgroundColor: color(isDark ? 0xff1b2131 : 0xffdcdcde),
          }}
        />
      </SheetDragRegion>
      {body}
    </View>
  );
}

interface OptionProps {
  league: League;
  /**
   * Passed in ready for the language the search uses, so the name shown is the same one that was
   * matched.
   */
  leagueName: string;
  isSelected: boolean;
  isDark: boolean;
  onTap: () => void;
}

export function LeagueOption({ league, leagueName, isSelected, isDark, onTap }: OptionProps) {
  // The border is always there and only turns from transparent to the accent colour, so marking a
  // row does not shift its content. The selected state is also given to screen readers, which
  // cannot see the tick or the bolder text.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={leagueName}
      style={[
        styles.row,
        {
          marginBottom: h(8),
          paddingHorizontal: w(16),
          paddingVertical: h(12),
          gap: w(16),
          borderRadius: w(12),
          borderWidth: w(1),
          borderColor: isSelected ? ACCENT : 'transparent',
          backgroundColor: isSelected ? color(isDark ? 0xff1b2131 : 0xfff6f6f7) : 'transparent',
        },
      ]}
      testID={`league-option-${league.id}`}
    >
      <AppNetworkImage
        imageUrl={league.logoUrl}
        width={w(32)}
        height={w(32)}
        fit="contain"
        fallback={
          <SvgAsset
            path="assets/icons/shield.svg"
            width={w(32)}
            height={w(32)}
            color={color(isDark ? 0xff393a45 : 0xffc5c5c8)}
          />
        }
      />
      <AppText
        style={[
          isSelected ? AppTypography.heading16Bold : AppTypography.body16Medium,
          styles.fill,
          {
            color: isSelected
              ? color(isDark ? 0xffffffff : 0xff181624)
              : color(isDark ? 0xffa4a5ab : 0xff393a45),
          },
        ]}
      >
        {leagueName}
      </AppText>
      {isSelected ? (
        <SvgAsset path="assets/icons/check_tick.svg" width={w(24)} height={w(24)} color={ACCENT} />
      ) : null}
    </Pressable>
  );
}

/**
 * Removes the input's own spacing and, on the web, its focus outline, because the rounded row
 * around it already gives the shape. The cast lets the web-only outline value past the native
 * style types.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  input: { padding: 0, margin: 0, outlineStyle: 'none' } as object,
});

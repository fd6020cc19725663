/*
 * Draws the bar that chooses the day of the matches feed. The chosen day and the live-only filter
 * live in shared controllers, which the bar watches and changes through their notifiers; only
 * whether the calendar is open is its own state. On each draw the clock's day is compared with the
 * chosen one, and that answer decides the pill's text, colour and action together. The arrows, the
 * pill and the calendar write to the controllers, and the changed state draws the bar again.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import * as Haptics from 'expo-haptics';
import { useAtomValue } from '@/core/state/use_atom_value';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import {
  feedClockProvider,
  matchesDateControllerProvider,
  matchesFilterControllerProvider,
} from '@/features/matches/presentation/providers/matches_filter_controller';
import { appLanguageProvider } from '@/core/settings/language_controller';

import { sameDay } from './matches_calendar_grid';
import { barDate, dayLabel } from './matches_date_label';
import { MatchesDatePickerDialog } from './matches_tab_dialogs';
import { useDayTurn } from './use_day_turn';

/**
 * Milliseconds the pill takes to fade from one colour to the next.
 */
const PILL_COLOUR_MS = 250;

/** The pill's colour: red while live-only is on today (darker in the light theme), grey when off, the accent on other days. */
export function pillColour(isToday: boolean, liveOnly: boolean, isDark: boolean): string {
  // The day is tested first, so live-only left on does not show on another day: (false, true,
  // true) gives the accent, while (true, true, false) gives the light theme's red, 0xffc32d2d.
  if (!isToday) return color(BRAND_PRIMARY);
  if (!liveOnly) return color(0xff393a45);
  return color(isDark ? 0xffe74c4c : 0xffc32d2d);
}

/** The matches tab's day: back and forward, the calendar, and the LIVE / Today pill. */
export function MatchesDateBar() {
  const l10n = useAppLocalizations();
  const { theme, isDark } = useAppTheme();
  const language = useAtomValue(appLanguageProvider);
  const clock = useAtomValue(feedClockProvider);
  const selected = useAtomValue(matchesDateControllerProvider);
  const filter = useAtomValue(matchesFilterControllerProvider);
  const dates = useAtomValue(matchesDateControllerProvider.notifier);
  const filters = useAtomValue(matchesFilterControllerProvider.notifier);
  // The dialog is mounted only while this is true, so each opening starts from the day chosen at
  // that time, and a choice that was cancelled is not kept.
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Keeps a bar left on today on the current day when midnight passes, while a day the user picked
  // stays as it is.
  useDayTurn(clock, dates);

  // Read from the clock on every draw and not stored, so the label and the pill are always worked
  // out from the same moment. The time of day does not matter, as only calendar fields are
  // compared.
  const today = new Date(clock.nowMs());
  // What a tap on the pill does follows the bar as drawn.
  const isToday = sameDay(today, selected);
  const target = pillColour(isToday, filter.showLiveOnly, isDark);
  // Starts at the colour of the first draw, so the pill does not fade in from another colour when
  // the bar appears.
  const pill = useSharedValue(target);
  // Runs only when the target colour changes; a draw for some other reason, such as a new day
  // label, does not start the fade again.
  useEffect(() => {
    pill.set(withTiming(target, { duration: PILL_COLOUR_MS }));
  }, [pill, target]);
  // Reads the shared value inside the animated style, so the steps of the fade reach the view
  // without drawing the bar again.
  const pillStyle = useAnimatedStyle(() => ({ backgroundColor: pill.get() }));

  const onPill = () => {
    // Today the pill is a switch for live-only; on other days it only brings today back and leaves
    // the filter alone. With live-only still on, the pill therefore turns red on return.
    if (isToday) {
      filters.toggleLiveOnly();
      return;
    }
    // Not awaited, and a rejection is dropped, so a haptic that fails neither holds up the return
    // to today nor surfaces as an unhandled rejection.
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
    dates.resetToToday();
  };

  // Flips only the arrow pictures. The actions stay tied to their buttons: the first arrow is the
  // previous day in Arabic too.
  const rtl = l10n.localeName === 'ar';
  // The three fixed words come from the localizations, and the language is needed only for a
  // weekday name. Seen from 10 June 2026, 11 June gives the word for tomorrow and 12 June gives
  // "Friday".
  const label = dayLabel(
    today,
    selected,
    { today: l10n.dateBarToday, yesterday: l10n.dateBarYesterday, tomorrow: l10n.dateBarTomorrow },
    language,
  );

  return (
    <View
      style={[
        styles.card,
        {
          marginHorizontal: w(16),
          marginTop: h(6),
          marginBottom: h(8),
          paddingHorizontal: w(8),
          paddingVertical: h(6),
          borderRadius: w(12),
          borderWidth: w(1),
          borderColor: theme.card.borderColor,
          backgroundColor: theme.card.color,
        },
      ]}
      testID="matches-date-bar"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isToday ? l10n.dateBarLive : l10n.dateBarToday}
        accessibilityState={isToday ? { selected: filter.showLiveOnly } : undefined}
        onPress={onPill}
        testID="matches-date-pill"
      >
        <Animated.View
          style={[styles.centre, { width: w(46), height: h(34), borderRadius: w(8) }, pillStyle]}
        >
          <AppText
            style={[
              AppTypography.body12Bold,
              { color: color(0xffffffff), fontSize: w(isToday ? 12 : 10) },
            ]}
            numberOfLines={1}
          >
            {isToday ? l10n.dateBarLive : l10n.dateBarToday}
          </AppText>
        </Animated.View>
      </Pressable>
      <View style={[styles.row, styles.fill, styles.centre]}>
        <DayArrow
          icon="assets/icons/arrow_left.svg"
          label={l10n.dateBarPreviousDay}
          mirrored={rtl}
          onTap={() => dates.changeDate(-1)}
          testID="matches-date-previous"
        />
        <View style={{ width: w(8) }} />
        <View style={styles.centre}>
          <AppText
            style={[AppTypography.body12Regular, { color: color(0xff86878f) }]}
            testID="matches-date-label"
          >
            {label}
          </AppText>
          <AppText
            style={[AppTypography.body12Bold, { color: theme.text.bodyLarge }]}
            testID="matches-date-value"
          >
            {barDate(selected)}
          </AppText>
        </View>
        <View style={{ width: w(8) }} />
        <DayArrow
          icon="assets/icons/arrow_right.svg"
          label={l10n.dateBarNextDay}
          mirrored={rtl}
          onTap={() => dates.changeDate(1)}
          testID="matches-date-next"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.dateBarOpenCalendar}
        onPress={() => setCalendarOpen(true)}
        android_ripple={{ color: color(0x33ffffff) }}
        style={[
          styles.centre,
          { width: w(46), height: h(34), borderRadius: w(8), backgroundColor: color(0xff393a45) },
        ]}
        testID="matches-date-calendar"
      >
        <SvgAsset
          path="assets/icons/calendar_date.svg"
          width={w(24)}
          height={w(24)}
          color={color(0xffffffff)}
        />
      </Pressable>
      {calendarOpen ? (
        <MatchesDatePickerDialog
          initialDate={selected}
          onDateSelected={(d) => dates.setDate(d)}
          onClose={() => setCalendarOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * One step button of the bar. It knows nothing of dates: the caller passes the step as onTap and
 * names it for screen readers, since the icon carries no text.
 */
function DayArrow({
  icon,
  label,
  mirrored,
  onTap,
  testID,
}: {
  icon: string;
  label: string;
  /**
   * Turns the icon round by a horizontal scale of -1 on the view inside the button.
   */
  mirrored: boolean;
  onTap: () => void;
  testID: string;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      testID={testID}
    >
      <View style={mirrored ? styles.mirrored : null}>
        <SvgAsset path={icon} width={w(32)} height={w(32)} color={theme.text.bodyLarge} />
      </View>
    </Pressable>
  );
}

/**
 * Holds only the fixed part of the layout; sizes that go through w and h, and the theme's colours,
 * are set inline at each draw.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

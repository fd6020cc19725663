/*
 * Shows a month calendar in a modal and reports one day when the user applies it. The selected day
 * and the month on display are separate local states: tapping a day changes the first, the arrows
 * and swipes change the second. Each draw builds the grid for the displayed month and marks the
 * selected day and today in it. Apply passes the selection to the caller and then closes; every
 * other way out only closes. Showing and removing the dialog is left to the caller, as the modal
 * is visible whenever it is mounted.
 */
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { format } from 'date-fns/format';
import { useAtomValue } from '@/core/state/use_atom_value';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LayoutDirection } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { feedClockProvider } from '@/features/matches/presentation/providers/matches_filter_controller';
import { appLanguageProvider } from '@/core/settings/language_controller';

import {
  monthGrid,
  monthOf,
  sameDay,
  shiftMonth,
  type CalendarMonth,
} from './matches_calendar_grid';
import { dateLocale } from './matches_date_label';

/**
 * Worked out once when the module loads, so this colour and the grey below are the same in both
 * themes.
 */
const ACCENT = color(BRAND_PRIMARY);
const GREY = color(0xff86878f);
/** A horizontal swipe longer than this turns the month. */
const SWIPE_DISTANCE = 50;

/**
 * Shared by the dialog and the calendar inside it, as the dialog passes its props straight
 * through.
 */
export interface MatchesDatePickerProps {
  /** The day preselected and shown. */
  initialDate: Date;
  /** Called with the selected day when Apply is pressed. */
  onDateSelected: (date: Date) => void;
  /** Closes the dialog (after Apply too). */
  onClose: () => void;
}

/**
 * The calendar dialog over a dimmed, blurred barrier; a tap on the barrier closes it without a
 * change. Nothing reaches the feed before Apply.
 */
export function MatchesDatePickerDialog(props: MatchesDatePickerProps) {
  const l10n = useAppLocalizations();
  // The barrier comes before the calendar, so the calendar lies on top of it and takes its own
  // taps. The gesture root sits inside the modal because a modal's content is outside the app's
  // own root view on Android, where the swipe would otherwise not be recognised. The system's
  // request to close, such as Android's back button, ends the dialog like Cancel.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={props.onClose}
      accessibilityLabel={l10n.dateBarOpenCalendar}
    >
      <GestureHandlerRootView style={styles.fill}>
        <LayoutDirection
          direction={l10n.localeName === 'ar' ? 'rtl' : 'ltr'}
          style={[styles.fill, styles.centre]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.sheetDismiss}
            onPress={props.onClose}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            testID="matches-calendar-barrier"
          />
          <MatchesDatePicker {...props} />
        </LayoutDirection>
      </GestureHandlerRootView>
    </Modal>
  );
}

/** The calendar: a month header, today's date, the month grid and Cancel and Apply. */
export function MatchesDatePicker({
  initialDate,
  onDateSelected,
  onClose,
}: MatchesDatePickerProps) {
  const l10n = useAppLocalizations();
  const { theme, isDark } = useAppTheme();
  const language = useAtomValue(appLanguageProvider);
  const clock = useAtomValue(feedClockProvider);
  // Used for the title, the weekday names, today's line and the spoken dates, so they all appear
  // in the same language.
  const locale = dateLocale(language);
  // The initial date only seeds this state and the month below; a new value while the calendar
  // stays mounted changes neither.
  const [selected, setSelected] = useState(initialDate);
  const [display, setDisplay] = useState<CalendarMonth>(() => monthOf(initialDate));
  // Taken from the feed's clock, so the calendar and the date bar agree on which day is today.
  const today = new Date(clock.nowMs());
  const rtl = l10n.localeName === 'ar';

  // Works from the latest month, so quick turns in a row add up. At January 1900 and December 2100
  // a turn outwards stays put. The selected day is left alone, even when it goes out of view.
  const turn = (by: number) => setDisplay((m) => shiftMonth(m, by));
  // The callbacks run on the JS thread, so the end handler can set state directly. The pan starts
  // after about 15 points sideways and gives up after 15 up or down, which leaves taps on days and
  // vertical drags alone.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-15, 15])
    .failOffsetY([-15, 15])
    .onEnd((e) => {
      // The distance counts in either direction: 49 does nothing, 50 already turns the month.
      if (Math.abs(e.translationX) < SWIPE_DISTANCE) return;
      // A swipe towards the start of the line brings the next month, as the arrows are placed.
      const towardsStart = rtl ? e.translationX > 0 : e.translationX < 0;
      // A swipe of -60 brings the next month in English and the previous one in Arabic; +60 does
      // the reverse.
      turn(towardsStart ? 1 : -1);
    })
    .withTestId('matches-calendar-swipe');

  // Serves only the title. The 1st exists in every month, whereas a day such as 31 would roll over
  // into the next month when the month shown is shorter.
  const first = new Date(display.year, display.month, 1);
  // Runs from Sunday 1 January to Saturday 7 January 2023, the same order as the columns of the
  // month grid. The names also serve as keys below, so the seven must differ from each other.
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    // 1 January 2023 was a Sunday.
    format(new Date(2023, 0, 1 + i), 'EEE', { locale }),
  );
  const text = theme.text.bodyLarge;

  return (
    <View
      style={[
        styles.dialog,
        {
          width: w(327),
          maxWidth: '100%',
          marginHorizontal: w(24),
          borderRadius: w(16),
          padding: w(16),
          backgroundColor: isDark ? theme.card.color : color(0xffffffff),
        },
      ]}
      testID="matches-calendar"
    >
      <View style={[styles.row, { marginBottom: h(16) }]}>
        <ArrowButton
          icon="assets/icons/arrow_left.svg"
          label={l10n.calendarPreviousMonth}
          onTap={() => turn(-1)}
          mirrored={rtl}
          testID="matches-calendar-previous"
        />
        <AppText
          style={[AppTypography.heading16Bold, styles.title, { color: text }]}
          testID="matches-calendar-title"
        >
          {format(first, 'MMMM yyyy', { locale })}
        </AppText>
        <ArrowButton
          icon="assets/icons/arrow_right.svg"
          label={l10n.calendarNextMonth}
          onTap={() => turn(1)}
          mirrored={rtl}
          testID="matches-calendar-next"
        />
      </View>
      <View
        style={[
          styles.todayBox,
          {
            paddingVertical: h(12),
            borderRadius: w(8),
            backgroundColor: color(BRAND_PRIMARY, 0.08),
          },
        ]}
      >
        <AppText style={[AppTypography.body14Regular, { color: text }]}>
          {`${l10n.dateBarToday} `}
          <AppText style={[AppTypography.body14Bold, { color: text }]}>
            {format(today, 'd MMMM', { locale })}
          </AppText>
        </AppText>
      </View>
      <View style={{ height: h(16) }} />
      <GestureDetector gesture={swipe}>
        <View style={{ height: h(300) }} collapsable={false}>
          <View style={styles.week}>
            {weekdays.map((d) => (
              <AppText
                key={d}
                style={[AppTypography.caption10Regular, styles.cell, { color: GREY }]}
              >
                {d}
              </AppText>
            ))}
          </View>
          {monthGrid(display).map((week, i) => (
            <View key={i} style={[styles.week, styles.fill]}>
              {week.map((day, j) => {
                // An empty cell still takes a seventh of the row, which keeps the days under their
                // weekday. In June 2026 the Sunday place is empty and the 1st stands under Monday.
                if (day === null) return <View key={j} style={styles.cell} />;
                // Local midnight of that day. A tap stores this value, and Apply hands it on as it
                // is.
                const date = new Date(display.year, display.month, day);
                // Compares year and month as well as the day, so with 12 June selected, 12 July is
                // not marked after a turn of the month.
                const isSelected = sameDay(date, selected);
                // When today is also the selected day, the selection wins: white on the accent
                // circle instead of accent text.
                const isToday = sameDay(date, today);
                // Keys by position are enough, because the grid always has six rows of seven
                // places. The test ID holds only the day number, which is unique since days of
                // neighbouring months are left out.
                return (
                  <Pressable
                    key={j}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isSelected }}
                    accessibilityLabel={format(date, 'd MMMM yyyy', { locale })}
                    onPress={() => setSelected(date)}
                    style={[styles.cell, styles.centre]}
                    testID={`matches-calendar-day-${day}`}
                  >
                    <View
                      style={[
                        styles.centre,
                        {
                          width: w(36),
                          height: w(36),
                          borderRadius: w(18),
                          backgroundColor: isSelected ? ACCENT : 'transparent',
                        },
                      ]}
                    >
                      <AppText
                        style={[
                          isSelected || isToday
                            ? AppTypography.body14Bold
                            : AppTypography.body14Regular,
                          { color: isSelected ? color(0xffffffff) : isToday ? ACCENT : text },
                        ]}
                      >
                        {String(day)}
                      </AppText>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      </GestureDetector>
      <View style={{ height: h(16) }} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.cancel}
          onPress={onClose}
          style={[
            styles.button,
            {
              height: h(48),
              borderRadius: w(12),
              borderWidth: 1,
              borderColor: theme.card.borderColor,
            },
          ]}
          testID="matches-calendar-cancel"
        >
          <AppText style={[AppTypography.heading16Bold, { color: text }]}>{l10n.cancel}</AppText>
        </Pressable>
        <View style={{ width: w(12) }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.filterApply}
          onPress={() => {
            // The day is handed over before closing, while the dialog is still mounted. With no
            // day tapped, this is the initial date.
            onDateSelected(selected);
            onClose();
          }}
          style={[styles.button, { height: h(48), borderRadius: w(12), backgroundColor: ACCENT }]}
          testID="matches-calendar-apply"
        >
          <AppText style={[AppTypography.heading16Bold, { color: color(0xffffffff) }]}>
            {l10n.filterApply}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A month arrow of the header. The touch area reaches beyond the small icon on every side, and the
 * action comes entirely from the caller.
 */
function ArrowButton({
  icon,
  label,
  onTap,
  mirrored,
  testID,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * Flips the picture for right-to-left text; what a press does stays the same.
   */
  mirrored: boolean;
  testID: string;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={w(8)}
      testID={testID}
    >
      <View style={mirrored ? styles.mirrored : null}>
        <SvgAsset path={icon} width={w(24)} height={w(24)} color={theme.text.bodyLarge} />
      </View>
    </Pressable>
  );
}

/**
 * Weekday names and day places share one cell style with equal flex, so the seven columns line up
 * from the names down to the last week. The blur is added only on the web; elsewhere the barrier
 * is just the dimmed colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  barrier: {
    backgroundColor: color(0x66000000),
    ...(Platform.OS === 'web' ? { backdropFilter: 'blur(5px)' } : null),
  },
  dialog: {},
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  todayBox: { alignItems: 'center' },
  week: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, textAlign: 'center' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/*
 * Shows the bottom sheets for app language, match time format and country. Each wrapper puts a
 * panel inside `DraggableSheetFrame`, which handles dragging and animation and tells the host when
 * the sheet has gone; the panel asks for that closing through `useSheetControls`. The language and
 * time panels keep a local selection and write it only on Apply. The country panel keeps no draft:
 * a tap writes through the country service, then invalidates `userCountryProvider`, so the rows'
 * selection follows the stored state.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FlashList } from '@shopify/flash-list';
import { GestureDetector } from 'react-native-gesture-handler';
import { useSetAtom, useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Ellipse, Line } from 'react-native-svg';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import {
  countryServiceProvider,
  userCountryProvider,
} from '@/core/services/country/country_service';
import { AsyncValue } from '@/core/state';
import { AppIcons } from '@/core/theme/app_icons';
import { color } from '@/core/theme/app_colors';
import { fontFamilyFor } from '@/core/theme/app_fonts';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import {
  DraggableSheetFrame,
  SheetDragRegion,
  useSheetControls,
} from '@/core/widgets/draggable_sheet_frame';
import { usePullGesture } from '@/core/widgets/pull_gesture';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { TavlioButton } from '@/core/widgets/tavlio_button';
import {
  appLanguageProvider,
  languageControllerProvider,
} from '@/core/settings/language_controller';
import { switchLanguage } from '@/features/settings/presentation/providers/switch_language';
import {
  timeFormatControllerProvider,
  type TimeFormat,
} from '@/core/settings/time_format_controller';

import { filterCountries } from './country_filter';
import { RoundFlag, SheetOption } from './sheet_option';

/** A pull this far beyond the list's top closes the country sheet (logical pixels). */
export const PULL_CLOSE_DISTANCE = 50;

/**
 * Shared by the three wrappers, which hand the callback straight to the frame. It therefore fires
 * when the frame is done, not when a row or button is tapped.
 */
interface WrapperProps {
  /** The sheet has gone; the host stops showing it. */
  onDismissed: () => void;
}

/**
 * The panel is a child of the frame, so that its `useSheetControls` acts on this sheet. The
 * wrapper holds no state of its own.
 */
export function AnimatedLanguageSelectionBottomSheet({ onDismissed }: WrapperProps) {
  const l10n = useAppLocalizations();
  return (
    <DraggableSheetFrame
      onDismissed={onDismissed}
      slideBy="sheet"
      accessibilityLabel={l10n.moreAppLanguage}
      testID="language-sheet"
    >
      <LanguageSelectionBottomSheet />
    </DraggableSheetFrame>
  );
}

export function AnimatedTimeFormatSelectionBottomSheet({ onDismissed }: WrapperProps) {
  const l10n = useAppLocalizations();
  return (
    <DraggableSheetFrame
      onDismissed={onDismissed}
      slideBy="sheet"
      accessibilityLabel={l10n.moreMatchTime}
      testID="time-sheet"
    >
      <TimeFormatSelectionBottomSheet />
    </DraggableSheetFrame>
  );
}

/**
 * Unlike the other two, this sheet is not dragged by its whole panel, because a vertical move over
 * the list has to scroll it. Dragging is left to the `SheetDragRegion` around the header, and the
 * list has its own pull to close.
 */
export function AnimatedCountrySelectionBottomSheet({ onDismissed }: WrapperProps) {
  const l10n = useAppLocalizations();
  return (
    <DraggableSheetFrame
      onDismissed={onDismissed}
      dragFromPanel={false}
      slideBy="sheet"
      accessibilityLabel={l10n.sheetSelectCountry}
      testID="country-sheet"
    >
      <CountrySelectionBottomSheet />
    </DraggableSheetFrame>
  );
}

/**
 * The common panel: rounded at the top, with the bottom safe area added to its padding so that the
 * last row stays clear of the system bar. Without `fixedHeight` the height is undefined and the
 * panel grows with its content, which suits the short sheets. The country sheet must pass a
 * height, since its list fills the space that is left.
 */
function PanelShape({ children, fixedHeight }: { children: ReactNode; fixedHeight?: number }) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        backgroundColor: theme.scaffoldBackground,
        borderTopStartRadius: w(12),
        borderTopEndRadius: w(12),
        paddingHorizontal: w(16),
        paddingTop: h(20),
        paddingBottom: insets.bottom + h(16),
        height: fixedHeight,
        gap: h(8),
      }}
    >
      {children}
    </View>
  );
}

/**
 * The bottom margin adds to the panel's gap, so in the short sheets the first option starts `h(8)`
 * plus `h(8)` below the title.
 */
function PanelTitle({ text }: { text: string }) {
  const { isDark } = useAppTheme();
  return (
    <AppText
      style={[
        AppTypography.heading18Bold,
        { color: color(isDark ? 0xffffffff : 0xff181624), marginBottom: h(8) },
      ]}
    >
      {text}
    </AppText>
  );
}

/**
 * Used by the panels that keep a draft. The top margin comes on top of the panel's gap and sets
 * the button apart from the options.
 */
function ApplyButton({ onPressed }: { onPressed: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <View style={{ marginTop: h(12) }}>
      <TavlioButton
        label={l10n.sheetApply}
        onPressed={onPressed}
        height={h(48)}
        testID="sheet-apply"
      />
    </View>
  );
}

/** The language choice; applied only by Apply. */
export function LanguageSelectionBottomSheet() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const controls = useSheetControls();
  // Taken once: a later change of the setting does not move the selection.
  const [selected, setSelected] = useState(() => {
    // Reads the store without subscribing. While the controller has no data, for instance during
    // loading, Arabic is preselected, and pressing Apply untouched would then store `ar`.
    const current = store.get(languageControllerProvider);
    return current.kind === 'data' ? current.value : 'ar';
  });
  return (
    <PanelShape>
      <PanelTitle text={l10n.moreAppLanguage} />
      <SheetOption
        label={l10n.moreEnglishLabel}
        flagAsset="assets/languages/en.svg"
        isSelected={selected === 'en'}
        onTap={() => setSelected('en')}
        testID="language-option-en"
      />
      <SheetOption
        label={l10n.moreArabicLabel}
        flagAsset="assets/languages/ar.svg"
        isSelected={selected === 'ar'}
        onTap={() => setSelected('ar')}
        testID="language-option-ar"
      />
      <ApplyButton
        onPressed={() => {
          // The switch is started but not awaited, so the sheet closes at once whether the write
          // succeeds or not. It also runs when the selection has not changed.
          void switchLanguage(store, selected);
          controls.dismiss();
        }}
      />
    </PanelShape>
  );
}

/** The match time format; applied only by Apply. */
export function TimeFormatSelectionBottomSheet() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const controls = useSheetControls();
  // The initializer runs on the first render only, so the controller should have data before the
  // sheet opens. Without data the selection starts at 24 hours and does not move when the data
  // arrives.
  const [selected, setSelected] = useState<TimeFormat>(() => {
    const current = store.get(timeFormatControllerProvider);
    return current.kind === 'data' ? current.value : 'h24';
  });
  return (
    <PanelShape>
      <PanelTitle text={l10n.moreMatchTime} />
      <SheetOption
        label={l10n.sheetTime24Option}
        isSelected={selected === 'h24'}
        onTap={() => setSelected('h24')}
        testID="time-option-h24"
      />
      <SheetOption
        label={l10n.sheetTime12Option}
        isSelected={selected === 'h12'}
        onTap={() => setSelected('h12')}
        testID="time-option-h12"
      />
      <ApplyButton
        onPressed={() => {
          // As in the language sheet, the write is started and the sheet closes without waiting
          // for it. The notifier updates the controller, which other subscribers follow.
          void store.get(timeFormatControllerProvider.notifier).setFormat(selected);
          controls.dismiss();
        }}
      />
    </PanelShape>
  );
}

/** The country list: a tap applies at once; Auto-Detect goes back to the device's country. */
export function CountrySelectionBottomSheet() {
  const l10n = useAppLocalizations();
  const language = useAtomValue(appLanguageProvider);
  const service = useAtomValue(countryServiceProvider);
  const country = useAtomValue(userCountryProvider);
  const setCountry = useSetAtom(userCountryProvider);
  const controls = useSheetControls();
  const { isDark } = useAppTheme();
  // Lets `apply` find out, after its wait, whether the sheet is still there. It is a ref because a
  // change must not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: in development, React's Strict Mode runs the
    // cleanup and then the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [query, setQuery] = useState('');
  const all = useMemo(() => service.getSupportedCountries(), [service]);
  // Filters again only when the query, the service or the language changes, not on every render,
  // such as the one after a pick. The names come in the interface language, so an Arabic interface
  // is searched by Arabic names, while the codes match in both.
  const filtered = useMemo(
    () => filterCountries(all, query, (c) => service.getCountryName(c, language)),
    [all, query, service, language],
  );
  // Null while no country is known yet; no row in the list is then selected.
  const current = AsyncValue.valueOrUndefined(country) ?? null;

  // The order matters. The write must finish before the invalidation, or the provider could read
  // the old choice again. The wait gives the user time to close the sheet, so it is dismissed only
  // if still mounted.
  const apply = async (change: () => Promise<void>) => {
    await change();
    setCountry('invalidate');
    if (mounted.current) controls.dismiss();
  };
  const pick = (code: string) => void apply(() => service.setManualCountry(code));
  const autoDetect = () => void apply(() => service.clearManualCountry());

  // A pull beyond the top closes the sheet through its animation: the gesture measures it where
  // the platform reports no overscroll; a negative offset (a bouncing list) counts as well.
  const pull = usePullGesture({
    threshold: PULL_CLOSE_DISTANCE,
    maxDistance: 4 * PULL_CLOSE_DISTANCE,
    // `pull` is used inside its own initializer. That works because the callback runs on a later
    // release, when the constant has been assigned; calling it during the hook would throw.
    onRelease: () => {
      pull.reset();
      controls.close();
    },
  });
  // Remembers that the current pull has already asked to close, since one pull sends many scroll
  // reports.
  const pulled = useRef(false);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    pull.onScroll(e);
    const y = e.nativeEvent.contentOffset.y;
    // With offsets of -51, -61, -20 and 0, the first closes, the second is ignored, the third
    // changes nothing and the last arms the check again. Resetting only at 0 or above keeps a
    // bounce that wavers around -50 from asking twice.
    if (y < -PULL_CLOSE_DISTANCE && !pulled.current) {
      pulled.current = true;
      controls.close();
    } else if (y >= 0) {
      pulled.current = false;
    }
  };

  // The fixed height bounds the `fill` view, which the list needs to scroll and draw only the
  // visible rows. `keyboardShouldPersistTaps` lets the first tap on a row pick it while the
  // keyboard is open. `alwaysBounceVertical` keeps a short, filtered list pullable on iOS, and
  // `collapsable={false}` stops Android from flattening away the view the gesture is attached to.
  // In the search field, `fontWeight: undefined` overrides the weight from the typography, because
  // the font family is already chosen for weight 500.
  return (
    <PanelShape fixedHeight={h(600)}>
      <SheetDragRegion>
        <PanelTitle text={l10n.sheetSelectCountry} />
        <View
          style={[
            styles.search,
            { backgroundColor: color(isDark ? 0xff1b2131 : 0xffe8e8e9), borderRadius: w(12) },
          ]}
        >
          <SvgAsset
            path="assets/icons/search.svg"
            width={w(20)}
            height={w(20)}
            color={color(0xff86878f)}
          />
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={l10n.sheetSearchCountryHint}
            placeholderTextColor={color(0xff86878f)}
            allowFontScaling={false}
            autoCorrect={false}
            testID="country-search"
            style={[
              styles.searchInput,
              AppTypography.body14Medium,
              {
                fontFamily: fontFamilyFor('500', language === 'ar' ? 'arabic' : 'latin'),
                fontWeight: undefined,
                color: color(isDark ? 0xffffffff : 0xff181624),
                // The hint and a typed code start beside the search icon, at the reading side.
                textAlign: language === 'ar' ? 'right' : 'left',
              },
            ]}
          />
        </View>
        <AutoDetectRow current={current} onTap={autoDetect} />
      </SheetDragRegion>
      <View
        style={[styles.divider, { backgroundColor: color(isDark ? 0xff1d202e : 0xffe8e8e9) }]}
      />
      <GestureDetector gesture={pull.gesture}>
        <View style={styles.fill} collapsable={false}>
          <FlashList
            data={filtered as string[]}
            keyExtractor={(c) => c}
            keyboardShouldPersistTaps="handled"
            alwaysBounceVertical
            overScrollMode="always"
            scrollEventThrottle={16}
            onScroll={onScroll}
            renderItem={({ item }) => (
              <SheetOption
                label={`${service.getCountryName(item, language)} (${item})`}
                flagAsset={AppIcons.getFlag(item)}
                isSelected={item === current}
                onTap={() => pick(item)}
                testID={`country-option-${item}`}
              />
            )}
            testID="country-list"
          />
        </View>
      </GestureDetector>
    </PanelShape>
  );
}

/**
 * The Auto-Detect row needs more than `current`, which does not tell whether the country was
 * picked or detected. It asks the service for both facts: the manual choice decides the selection,
 * the detected country gives the subtitle and the flag. Until the answers arrive `known` is null,
 * so the row shows selected, with a globe and no subtitle.
 */
function AutoDetectRow({ current, onTap }: { current: string | null; onTap: () => void }) {
  const l10n = useAppLocalizations();
  const language = useAtomValue(appLanguageProvider);
  const service = useAtomValue(countryServiceProvider);
  const [known, setKnown] = useState<{ manual: string | null; detected: string | null } | null>(
    null,
  );
  // Runs again when the user's country changes, for instance from KSA to EGY after a pick, because
  // the manual choice may have changed with it.
  useEffect(() => {
    // Belongs to this run of the effect alone. Once the cleanup has set it to false, a late answer
    // is dropped and cannot overwrite that of a newer run.
    let live = true;
    void (async () => {
      const manual = await service.getManualCountry();
      const detected = await service.getSystemCountry();
      // Both answers are set together, so the row never mixes a new manual choice with an old
      // detected country.
      if (live) setKnown({ manual, detected });
    })();
    return () => {
      live = false;
    };
  }, [service, current]);
  const detected = known?.detected ?? null;
  return (
    <SheetOption
      label={l10n.sheetAutoDetect}
      subtitle={
        detected ? `${service.getCountryName(detected, language)} (${detected})` : undefined
      }
      isSelected={(known?.manual ?? null) === null}
      onTap={onTap}
      leading={detected ? <RoundFlag asset={AppIcons.getFlag(detected)} size={w(32)} /> : <Globe />}
      testID="country-auto-detect"
    />
  );
}

/**
 * Stands in for the flag while no country is detected, at the same `w(32)` size so the label does
 * not shift. In the 20-unit view box the circle reaches from 2 to 18, and half the stroke adds
 * 0.75 on each side, so nothing is cut off.
 */
function Globe() {
  const size = w(32);
  const stroke = color(0xff6c6d75);
  return (
    <View
      style={[
        styles.globe,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color(0xffdcdcde) },
      ]}
    >
      <Svg width={w(20)} height={w(20)} viewBox="0 0 20 20">
        <Circle cx={10} cy={10} r={8} stroke={stroke} strokeWidth={1.5} fill="none" />
        <Ellipse cx={10} cy={10} rx={3.5} ry={8} stroke={stroke} strokeWidth={1.5} fill="none" />
        <Line x1={2} y1={10} x2={18} y2={10} stroke={stroke} strokeWidth={1.5} />
      </Svg>
    </View>
  );
}

/**
 * Sizes here are plain pixels; scaled ones are given inline. The inline `textAlign` of the search
 * field comes later in its style array and so replaces the `auto` set here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  searchInput: { flex: 1, paddingVertical: 12, textAlign: 'auto', outlineWidth: 0 },
  divider: { height: 1, marginVertical: 4 },
  globe: { alignItems: 'center', justifyContent: 'center' },
});

/*
 * Asks the user to confirm an account action in a bottom sheet. The host presents its modal when
 * its children go from null to a sheet, and passes its closing function down through a context, so
 * the sheets need no prop for it. The two sheets differ only in icon, texts and title colour; a
 * shared layout draws them and handles the buttons. Confirming closes the sheet first and then
 * runs the caller's action, while cancelling only closes it.
 */
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useNoticeGoneWhileOpen } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

const RED = 0xffe74c4c;

/**
 * The default does nothing, so a sheet rendered outside a host still runs its confirm action but
 * has nothing to close.
 */
const CloseSheet = createContext<() => void>(() => undefined);

/**
 * Shows `children` as a modal bottom sheet while it is given; `onClosed` runs once it is gone,
 * whether by a button, a tap outside or a drag down.
 */
export function AccountSheetHost({
  children,
  onClosed,
}: {
  /**
   * Only null counts as closed. A condition such as `show && <Sheet />` would pass false, which is
   * not null, and present an empty sheet; use a ternary ending in null.
   */
  children: ReactNode | null;
  /**
   * Should put the owner's children back to null, since a new sheet is presented only on the
   * change from null. It must bear being called twice for one closing: a button calls it at once,
   * and the modal reports its dismissal as well.
   */
  onClosed: () => void;
}) {
  const ref = useRef<BottomSheetModal>(null);
  const open = children !== null;
  useNoticeGoneWhileOpen(open);
  // An effect, because the ref is filled only once the modal has mounted. It depends on `open`
  // alone, so new children for a sheet already showing do not present it again.
  useEffect(() => {
    if (open) ref.current?.present();
  }, [open]);
  // The modal itself stays mounted, so its closing slide is never cut short by an unmount.
  const close = () => {
    ref.current?.dismiss();
    onClosed();
  };
  return (
    <BottomSheetModal
      ref={ref}
      onDismiss={onClosed}
      enableDynamicSizing
      backgroundStyle={styles.transparent}
      handleComponent={null}
      backdropComponent={SheetBackdrop}
    >
      <BottomSheetView>
        <CloseSheet.Provider value={close}>{children}</CloseSheet.Provider>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

// A tap outside the sheet closes it, as Cancel does.
function SheetBackdrop(props: BottomSheetBackdropProps) {
  // With a single height the open sheet is at index 0 and the closed one at -1. The library's
  // default has the backdrop appear at index 1, which this sheet never reaches, so both indexes
  // are set here.
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={0.6}
      pressBehavior="close"
    />
  );
}

/**
 * `testID` is also the stem for the buttons: 'logout-sheet' gives 'logout-sheet-confirm' and
 * 'logout-sheet-cancel'. `titleColor` is a finished style colour, already passed through `color`.
 */
interface SheetLook {
  icon: ReactNode;
  title: string;
  titleColor: string;
  message: string;
  confirm: string;
  onConfirm: () => void;
  testID: string;
}

function ConfirmSheet({ icon, title, titleColor, message, confirm, onConfirm, testID }: SheetLook) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Added to the card's bottom padding, so the buttons stay above the system's gesture area while
  // the card's colour reaches the edge of the screen.
  const insets = useSafeAreaInsets();
  const close = useContext(CloseSheet);
  // Shared by the card and the cancel button, which therefore stands out by its border alone.
  const card = color(isDark ? 0xff151925 : 0xffffffff);
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: card,
          borderTopStartRadius: w(12),
          borderTopEndRadius: w(12),
          paddingHorizontal: w(16),
          paddingTop: h(24),
          paddingBottom: h(16) + insets.bottom,
        },
      ]}
    >
      <View style={[styles.row, { gap: w(12) }]}>
        <View
          style={[
            styles.tile,
            {
              width: w(48),
              height: w(48),
              borderRadius: w(8),
              backgroundColor: color(isDark ? 0xff181624 : 0xffe8e8e9),
            },
          ]}
        >
          {icon}
        </View>
        <View style={styles.texts}>
          <AppText style={[AppTypography.heading18Bold, { color: titleColor }]}>{title}</AppText>
          <AppText
            style={[
              AppTypography.body16Regular,
              { color: color(isDark ? 0xffa4a5ab : 0xff6c6d75) },
            ]}
          >
            {message}
          </AppText>
        </View>
      </View>
      <View style={[styles.row, { gap: w(12), marginTop: h(24) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Closing comes first, so the sheet starts to leave before the action can navigate or
            // show something. Nothing here catches a rejected promise from `onConfirm`; the caller
            // has to handle its own failures.
            close();
            // Started at once, not awaited: the sheet is already on its way out.
            onConfirm();
          }}
          testID={`${testID}-confirm`}
          style={[
            styles.button,
            { height: h(48), borderRadius: w(12), backgroundColor: color(RED) },
          ]}
        >
          <AppText style={[AppTypography.body14SemiBold, { color: color(0xffffffff) }]}>
            {confirm}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={close}
          testID={`${testID}-cancel`}
          style={[
            styles.button,
            {
              height: h(48),
              borderRadius: w(12),
              backgroundColor: card,
              borderWidth: 1,
              borderColor: color(isDark ? 0xff393a45 : 0xffdcdcde),
            },
          ]}
        >
          <AppText
            style={[
              AppTypography.body14SemiBold,
              { color: color(isDark ? 0xffffffff : 0xff181624) },
            ]}
          >
            {l10n.sheetCancel}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks before signing out. */
export function LogoutBottomSheet({ onConfirm }: { onConfirm: () => void }) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // The same text serves as title and confirm label. The title colour follows the theme here,
  // unlike the deletion sheet, whose title is red in both themes.
  return (
    <ConfirmSheet
      testID="logout-sheet"
      icon={<SvgAsset path="assets/icons/alert.svg" width={w(32)} height={w(32)} />}
      title={l10n.profileLogout}
      titleColor={color(isDark ? 0xffffffff : 0xff181624)}
      message={l10n.sheetLogoutMessage}
      confirm={l10n.profileLogout}
      onConfirm={onConfirm}
    />
  );
}

/** Asks before requesting the deletion of the account. */
export function DeleteAccountBottomSheet({ onConfirm }: { onConfirm: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <ConfirmSheet
      testID="delete-account-sheet"
      icon={
        <SvgAsset path="assets/icons/shield.svg" width={w(32)} height={w(32)} color={color(RED)} />
      }
      title={l10n.sheetDeleteTitle}
      titleColor={color(RED)}
      message={l10n.sheetDeleteMessage}
      confirm={l10n.accountDeleteAccount}
      onConfirm={onConfirm}
    />
  );
}

/**
 * `transparent` hides the library's own background, which would otherwise show behind the card's
 * rounded corners. In `texts`, `flex: 1` limits the column to the width left beside the icon tile,
 * so a long message wraps; in `button` it gives confirm and cancel equal widths.
 */
const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  card: { boxShadow: '0px -2px 12px rgba(0,0,0,0.08)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws the two steps between a long press on a comment and deleting or reporting it: a menu at
 * the press point, then a confirmation sheet. The parent owns the state that links them: it passes
 * the pressed comment to the menu, gets it back through onChoose, and opens the sheet by giving it
 * a request. Nothing here deletes or reports; the sheet only hands the confirmed request back.
 * Both steps choose their texts, icons and colours from the kind of action and the theme.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { Menu } from '@/core/widgets/paper_menu';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

import { quotedName } from './comment_helpers';
import { CommentIcon } from './comment_icons';
import { type CommentRecord } from './comments_source';

/**
 * Does not depend on the theme, so it is computed once for the whole module.
 */
const RED = color(0xffe74c4c);

/** The comment a long press chose, where, and whether it is the reader's own. */
export interface PressedComment {
  readonly comment: CommentRecord;
  /**
   * Decides the menu's label, icon, colours and test id; the menu makes no ownership check of its
   * own.
   */
  readonly own: boolean;
  readonly point: { readonly x: number; readonly y: number };
}

/**
 * The one-entry menu at the press point: Delete for one's own comment, else Report. It stays
 * mounted once used and only shows and hides, as the menu component expects.
 */
export function CommentMenu({
  pressed,
  open,
  onDismiss,
  onChoose,
}: {
  /** The last pressed comment (kept while the menu hides). */
  pressed: PressedComment | null;
  /**
   * Kept apart from `pressed` so that the entry still has its content while the menu hides.
   */
  open: boolean;
  onDismiss: () => void;
  /**
   * Choosing the entry calls only this, not onDismiss, so the parent has to set `open` to false
   * itself.
   */
  onChoose: (pressed: PressedComment) => void;
}) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Meant for the time before the first press. Setting `pressed` back to null later would remove
  // the menu at once instead of letting it hide.
  if (!pressed) return null;
  const own = pressed.own;
  const label = own ? t.commentsDelete : t.commentsReport;
  const tint = own ? RED : color(isDark ? 0xff86878f : 0xff5a5a66);
  return (
    <Menu
      visible={open}
      onDismiss={onDismiss}
      anchor={pressed.point}
      contentStyle={{
        backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
        borderRadius: w(12),
        paddingVertical: 0,
      }}
      testID="comment-menu"
    >
      <Pressable
        accessibilityRole="menuitem"
        onPress={() => onChoose(pressed)}
        style={[styles.menuEntry, { height: h(40), paddingHorizontal: w(16), gap: w(12) }]}
        testID={own ? 'comment-menu-delete' : 'comment-menu-report'}
      >
        <CommentIcon name={own ? 'bin' : 'flag'} size={w(20)} color={tint} />
        <AppText
          style={[
            AppTypography.body14Medium,
            { color: own ? RED : color(isDark ? 0xffe8e8e9 : 0xff121212) },
          ]}
        >
          {label}
        </AppText>
      </Pressable>
    </Menu>
  );
}

/** What the confirmation asks about. */
export interface ConfirmRequest {
  /**
   * Set by the parent; the sheet takes it as given and does not compare it with who wrote the
   * comment.
   */
  readonly kind: 'delete' | 'report';
  readonly comment: CommentRecord;
}

/**
 * The confirmation from the bottom of the screen, shown while `request` is given; `onClosed`
 * runs once it has gone by Cancel, a tap outside or a drag down.
 */
export function CommentConfirmSheet({
  request,
  onClosed,
  onConfirm,
}: {
  request: ConfirmRequest | null;
  onClosed: () => void;
  onConfirm: (request: ConfirmRequest) => void;
}) {
  const ref = useRef<BottomSheetModal>(null);
  const open = request !== null;
  // The sheet is opened by a method call, not by a prop, so this effect turns the request into
  // that call. It depends on the flag alone: replacing one request with another while the sheet is
  // open changes the body without presenting again. A request going back to null only empties the
  // body; dismissing is done by `close` or by the sheet's own gestures.
  useEffect(() => {
    if (open) ref.current?.present();
  }, [open]);
  // onClosed runs here at once and is also the sheet's onDismiss handler, so it must bear being
  // called twice for one closing.
  const close = () => {
    ref.current?.dismiss();
    onClosed();
  };
  // No snap points are given: the height follows the content measured by BottomSheetView. The
  // sheet's own background is transparent and its handle removed, so the card in the body is all
  // that shows.
  return (
    <BottomSheetModal
      ref={ref}
      onDismiss={onClosed}
      enableDynamicSizing
      backgroundStyle={styles.transparent}
      handleComponent={null}
      backdropComponent={ConfirmBackdrop}
    >
      <BottomSheetView>
        {request ? (
          <ConfirmBody
            request={request}
            onCancel={close}
            onConfirm={() => {
              // Closing comes first, so onClosed has already run when onConfirm starts. The
              // request is the one captured by this render and is still valid even if the parent
              // has just cleared its state.
              close();
              onConfirm(request);
            }}
          />
        ) : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders and the backdrop is
 * not remounted. The spread comes first so the fixed values win. Index 0 is the open sheet and -1
 * the closed one; a tap closes the sheet, which leads to onClosed through onDismiss.
 */
function ConfirmBackdrop(props: BottomSheetBackdropProps) {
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
 * Kept separate so that its hooks run only while there is a request, which it can then treat as
 * present.
 */
function ConfirmBody({
  request,
  onCancel,
  onConfirm,
}: {
  request: ConfirmRequest;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Also fills the Cancel button, which therefore stands out from the card only by its border.
  const card = color(isDark ? 0xff151925 : 0xffffffff);
  const isDelete = request.kind === 'delete';
  // The bin is tinted here, while the alert picture is given no colour and keeps its own.
  const icon: ReactNode = isDelete ? (
    <CommentIcon name="binForever" size={w(24)} color={RED} />
  ) : (
    <SvgAsset path="assets/icons/alert.svg" width={w(32)} height={w(32)} />
  );
  // In the dark theme both kinds share one tile colour; only in the light theme does delete get a
  // reddish tile and report a grey one.
  const tile = isDelete ? (isDark ? 0xff181624 : 0xfffdecee) : isDark ? 0xff181624 : 0xffe8e8e9;
  // Only the report question names the comment's writer. The name replaces the first "{name}", so
  // a translation should hold that mark once.
  const question = isDelete
    ? t.commentsDeleteQuestion
    : t.commentsReportQuestion.replace('{name}', quotedName(request.comment.user.username));
  // Also the stem of the buttons' ids, for example "comment-delete-sheet-confirm".
  const testID = isDelete ? 'comment-delete-sheet' : 'comment-report-sheet';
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
      <View style={[styles.head, { gap: w(8) }]}>
        <View
          style={[
            styles.tile,
            {
              width: w(48),
              height: w(48),
              padding: w(8),
              borderRadius: w(8),
              backgroundColor: color(tile),
            },
          ]}
        >
          {icon}
        </View>
        <View style={styles.texts}>
          <AppText
            style={[
              AppTypography.heading18Bold,
              { color: color(isDark ? 0xffffffff : 0xff181624) },
            ]}
          >
            {isDelete ? t.commentsDeleteTitle : t.commentsReportTitle}
          </AppText>
          <AppText
            style={[
              AppTypography.body16Regular,
              { marginTop: h(4), color: color(isDark ? 0xffa4a5ab : 0xff6c6d75) },
            ]}
          >
            {question}
          </AppText>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onConfirm}
        testID={`${testID}-confirm`}
        style={[
          styles.button,
          { marginTop: h(24), height: h(48), borderRadius: w(12), backgroundColor: RED },
        ]}
      >
        <AppText style={[AppTypography.body14SemiBold, { color: color(0xffffffff) }]}>
          {isDelete ? t.commentsDeleteConfirm : t.commentsReportConfirm}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        testID={`${testID}-cancel`}
        style={[
          styles.button,
          {
            marginTop: h(12),
            height: h(48),
            borderRadius: w(12),
            backgroundColor: card,
            borderWidth: 1,
            borderColor: color(isDark ? 0xff393a45 : 0xffdcdcde),
          },
        ]}
      >
        <AppText
          style={[AppTypography.body14SemiBold, { color: color(isDark ? 0xffffffff : 0xff181624) }]}
        >
          {t.commentsCancel}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Holds only what depends on neither theme nor screen; colours and sizes from `w` and `h` are
 * added where the elements are drawn.
 */
const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  menuEntry: { flexDirection: 'row', alignItems: 'center', minWidth: 140 },
  card: {
    overflow: 'hidden',
    boxShadow: '0px 3px 24px 0px rgba(38, 39, 64, 0.1)',
  },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'flex-start' },
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});

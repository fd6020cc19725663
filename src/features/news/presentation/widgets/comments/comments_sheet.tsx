/*
 * Shows a comment thread in a draggable sheet with a composer below it, and turns touches into
 * calls on the `source` it was given. Rows reach the sheet through a context whose actions check
 * the viewer first: signed out, they open the auth route instead. A long press leads to a menu,
 * then after a short pause to a confirmation, and only then to a delete or report. The list is
 * drawn from `source.comments`, so an operation's effect appears when that state changes. What
 * belongs to the sheet alone, such as typed text, reply target and menu state, lives in
 * CommentsContent.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import * as Haptics from 'expo-haptics';
import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { FlashList } from '@shopify/flash-list';
import { GestureDetector, ScrollView as GestureScrollView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedKeyboard,
  useAnimatedStyle,
  withTiming,
  Easing,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shownError } from '@/core/l10n/shown_error';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { AsyncValue } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { textFontFamily } from '@/core/theme/app_fonts';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { noticeServiceProvider } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import {
  DraggableSheetFrame,
  SheetDragRegion,
  useSheetHandOver,
} from '@/core/widgets/draggable_sheet_frame';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type UserProfileEntity } from '@/features/auth/domain/entities/user_profile_entity';
import {
  commentsViewerProvider,
  signedInProfile,
} from '@/features/news/presentation/providers/comments_viewer';
import { appLanguageProvider } from '@/core/settings/language_controller';

import {
  CommentConfirmSheet,
  CommentMenu,
  type ConfirmRequest,
  type PressedComment,
} from './comment_actions';
import { quotedName } from './comment_helpers';
import { CommentIcon } from './comment_icons';
import { CommentItem, CommentRowActionsContext, type CommentRowActions } from './comment_rows';
import { type CommentRecord, type CommentsSource } from './comments_source';

const GREY = color(0xff6c6d75);
const ACCENT = color(0xff2fb299);
/** The pause between the menu closing and the confirmation rising. */
export const CONFIRM_DELAY_MS = 100;

/**
 * The caller chooses the `source`, so one sheet serves different kinds of thread; nothing here
 * depends on what is being commented on.
 */
export interface CommentsSheetProps {
  source: CommentsSource;
  /** Shown at the top, above the title (the incident sheet's incident card). */
  header?: ReactNode;
  /** The smaller title under a header. */
  compactTitle?: boolean;
  /**
   * Passed straight to the frame, which owns the closing; nothing in the content calls it.
   */
  onDismissed: () => void;
  testID?: string;
}

/**
 * A comments sheet in the draggable frame: the list (pulled down at its top, it drags the sheet)
 * and the composer. Its state and operations come from `source`.
 */
export function CommentsSheet({
  source,
  header,
  compactTitle = false,
  onDismissed,
  testID = 'comments-sheet',
}: CommentsSheetProps) {
  // The content is a component of its own so that its `useSheetHandOver` call runs below the
  // frame. With the panel's own drag off, a drag begins in the region round the title or is handed
  // over by the list.
  const t = useAppLocalizations();
  return (
    <DraggableSheetFrame
      onDismissed={onDismissed}
      dragFromPanel={false}
      handOver
      handOverSpeed="signed"
      barrierLabel={t.commentsClose}
      testID={testID}
    >
      <CommentsContent source={source} header={header} compactTitle={compactTitle} />
    </DraggableSheetFrame>
  );
}

/**
 * Keys follow the comment's id, not its place, so a row keeps its identity when a new comment is
 * put above it.
 */
const keyOfComment = (c: CommentRecord) => c.id;

/**
 * The name feeds the banner and the placeholder, the id goes out as the parent. Without a target
 * the comment is sent as a top-level one, with a null parent.
 */
interface ReplyTarget {
  readonly username: string;
  readonly id: string;
}

function CommentsContent({
  source,
  header,
  compactTitle,
}: {
  source: CommentsSource;
  header?: ReactNode;
  compactTitle: boolean;
}) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Event handlers read the store at the moment of the touch, so a sign-in that happened after the
  // last render already counts.
  const store = useStore();
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const language = useAtomValue(appLanguageProvider);
  const state = useAtomValue(source.comments);
  // Subscribed for the composer's avatar. The sign-in tests do not use this value but read the
  // provider again.
  const viewer = useAtomValue(commentsViewerProvider);
  const handOver = useSheetHandOver();
  const keyboard = useAnimatedKeyboard();
  const input = useRef<TextInput>(null);
  // Tells code that resumes after an await or a timer whether the sheet is still there. A ref,
  // since a change to it must not render anything.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<ReplyTarget | null>(null);
  // Kept apart from `menuOpen`: closing the menu leaves the pressed comment in place, and the next
  // long press replaces it.
  const [pressed, setPressed] = useState<PressedComment | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirm, setConfirm] = useState<ConfirmRequest | null>(null);

  const openAuth = () => store.get(appRouterProvider).pushNamed('auth');
  const currentProfile = () => signedInProfile(store.get(commentsViewerProvider));

  // Serves both the banner's close button and `send`, so a send also blurs the input. The typed
  // text is not touched here.
  const cancelReply = () => {
    setReplyTo(null);
    input.current?.blur();
  };

  // Clears the composer before the request rather than after it, so the reader can go on at once.
  // Once that has rendered, a second tap on send finds blank text and stops, so the same comment
  // does not go out twice.
  const send = async () => {
    // Comes before the text is looked at, so a signed-out reader is led to auth with the input
    // unchanged, even when it is blank.
    if (!currentProfile()) {
      openAuth();
      return;
    }
    const content = text.trim();
    if (content === '') return;
    // Taken before `cancelReply` clears the state; both the request and a possible return after
    // failure need it.
    const target = replyTo;
    setText('');
    cancelReply();
    try {
      await source.addComment(content, target?.id ?? null);
    } catch (e) {
      // With the sheet gone there is no composer to restore, and the failure notice is left out
      // too.
      if (!mounted.current) return;
      // Nothing typed is lost: the text and its reply target come back with the reason.
      setText((now) => (now === '' ? content : now));
      // A reply target chosen while the request was running wins over the old one, which returns
      // only if none is set.
      setReplyTo((now) => now ?? target);
      store.get(noticeServiceProvider).error(shownError(e, t));
    }
  };

  // The object stays the same while the reader types, so the context does not signal a change at
  // each key. That is possible because the viewer is read from the store inside each action; a
  // profile captured here would go stale.
  const actions = useMemo<CommentRowActions>(
    () => ({
      // A second reply tap replaces the target and keeps the text already typed. Focus raises the
      // keyboard, which in turn makes the panel grow.
      reply(username, id) {
        if (!signedInProfile(store.get(commentsViewerProvider))) {
          store.get(appRouterProvider).pushNamed('auth');
          return;
        }
        setReplyTo({ username, id });
        input.current?.focus();
      },
      like(comment) {
        if (!signedInProfile(store.get(commentsViewerProvider))) {
          store.get(appRouterProvider).pushNamed('auth');
          return;
        }
        // A failed like shows no notice; the catch keeps it from becoming an unhandled rejection.
        void source.toggleLike(comment.id).catch(() => undefined);
      },
      longPress(comment, point) {
        // Felt before the sign-in test, so a signed-out long press answers too. A device that
        // cannot do it must not stop the menu, hence the ignored failure.
        void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
        const me = signedInProfile(store.get(commentsViewerProvider));
        if (!me) {
          store.get(appRouterProvider).pushNamed('auth');
          return;
        }
        // Ownership is an exact match of usernames, fixed at the time of the press. It decides
        // here between delete and report for all the steps that follow.
        setPressed({ comment, point, own: me.username === comment.user.username });
        setMenuOpen(true);
      },
    }),
    [store, source],
  );

  // Takes the pressed comment as an argument, so the timer works with the one chosen even if
  // another is pressed during the pause.
  const choose = (p: PressedComment) => {
    setMenuOpen(false);
    setTimeout(() => {
      // The sheet may close within the pause; the timer is not cancelled, so it asks before
      // setting state.
      if (mounted.current) setConfirm({ kind: p.own ? 'delete' : 'report', comment: p.comment });
    }, CONFIRM_DELAY_MS);
  };

  // Works on the request it was handed, so the confirmation may close and clear `confirm` while
  // the call is still running. There is no mounted test: the outcome is shown even if the comments
  // sheet has closed meanwhile. Its failure text is a fixed one for each kind, unlike a failed
  // send, which shows the error's own reason.
  const confirmed = async (request: ConfirmRequest) => {
    // The service is fetched before the await, so the notice after it no longer needs the store.
    const notices = store.get(noticeServiceProvider);
    const isDelete = request.kind === 'delete';
    try {
      if (isDelete) await source.deleteComment(request.comment.id);
      else await source.reportComment(request.comment.id);
      notices.success(isDelete ? t.commentsDeleted : t.commentsReported);
    } catch {
      notices.error(isDelete ? t.commentsDeleteFailed : t.commentsReportFailed);
    }
  };

  const topMargin = insets.top + h(50);
  // Three quarters of the screen at rest, and up to the top margin while the keyboard shows. On a
  // screen 800 high with a top margin of 90, that is 600 and 710. The height depends on whether
  // the keyboard is open, not on how far, so one timed run covers the whole change.
  const boxStyle = useAnimatedStyle(() => {
    const open = keyboard.height.get() > 0;
    const config = { duration: 300, easing: Easing.out(Easing.cubic) };
    return {
      height: withTiming(open ? screenHeight - topMargin : screenHeight * 0.75, config),
    };
  });
  // The larger of the two, not their sum: an open keyboard already covers the bottom inset. With
  // an inset of 34, a keyboard of 300 gives 300 plus the fixed gap, and a closed one 34 plus the
  // gap.
  const composerStyle = useAnimatedStyle(() => ({
    paddingBottom: Math.max(keyboard.height.get(), insets.bottom) + h(12),
  }));

  const shown = AsyncValue.valueOf(state);
  // What the list shows: the data, or the comments kept while a reload runs.
  const list = Array.isArray(shown) ? (shown as readonly CommentRecord[]) : null;
  // Used twice, in the banner and as the placeholder, so both name the same person. The name goes
  // through `quotedName` to keep its order in Arabic text.
  const hint = replyTo
    ? `${t.commentsReplyingTo}${quotedName(replyTo.username)}...`
    : t.commentsAddHint;
  // One instant for all the rows of a render, so equal times read as equal ages. No timer runs:
  // the ages move on when the sheet renders again.
  const now = new Date();

  // A thread can be long: only the comments near the view are drawn.
  const scroll = (
    <View style={styles.fill}>
      <FlashList
        data={list ?? []}
        keyExtractor={keyOfComment}
        renderItem={({ item }) => <CommentItem comment={item} now={now} />}
        // A comment sent goes to the top of the thread, where the reader sees it: the list must
        // not scroll the rows it had in view back into place over it.
        maintainVisibleContentPosition={{ disabled: true }}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={{ padding: w(16) }}
        onScroll={handOver?.onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        renderScrollComponent={GestureScrollView}
        testID="comments-list"
      />
    </View>
  );

  let body: ReactNode;
  // The order matters: comments already held win over an error, so a failed reload leaves the
  // thread on screen. The error text appears only when there is nothing to show, the dots when
  // there is neither list nor error, and the empty text only for a list that did load.
  if (state.kind === 'error' && !list) {
    body = (
      <View style={styles.centre}>
        <AppText style={[AppTypography.body14Medium, { color: GREY, textAlign: 'center' }]}>
          {shownError(state.error, t, t.commentsLoadError)}
        </AppText>
      </View>
    );
  } else if (!list) {
    body = (
      <View style={styles.centre}>
        <LoadingDots color={color(isDark ? 0xffffffff : 0xff0d1019)} size={w(24)} />
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <View style={styles.centre}>
        <AppText style={[AppTypography.body14Medium, { color: GREY }]} testID="comments-empty">
          {t.commentsEmpty}
        </AppText>
      </View>
    );
  } else {
    // The detector goes round the list only when the frame offers a hand-over; its gesture and the
    // list's `onScroll` work as a pair, letting a pull at the top move the sheet.
    body = handOver ? (
      <GestureDetector gesture={handOver.gesture}>{scroll}</GestureDetector>
    ) : (
      scroll
    );
  }

  // Only the header and title lie in the drag region, so touches on the composer do not move the
  // sheet. The menu and the confirmation stay in the tree throughout and show themselves according
  // to the state passed in.
  return (
    <Animated.View
      style={[
        styles.box,
        boxStyle,
        {
          backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
          borderTopStartRadius: w(12),
          borderTopEndRadius: w(12),
        },
      ]}
      testID="comments-panel"
    >
      <SheetDragRegion>
        {header}
        <View style={{ paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(12) }}>
          <AppText
            style={[
              AppTypography.heading20Bold,
              {
                fontSize: w(compactTitle ? 14 : 16),
                color: color(isDark ? 0xffe8e8e9 : 0xff181624),
              },
            ]}
            testID="comments-title"
          >
            {t.commentsTitle}
          </AppText>
        </View>
        <View style={{ height: 1, backgroundColor: color(isDark ? 0xff393a45 : 0xffc5c5c8) }} />
      </SheetDragRegion>
      <View style={styles.fill}>
        <CommentRowActionsContext.Provider value={actions}>
          {body}
        </CommentRowActionsContext.Provider>
      </View>
      <Animated.View
        style={[
          composerStyle,
          {
            paddingHorizontal: w(16),
            paddingTop: h(12),
            backgroundColor: color(isDark ? 0xff131621 : 0xffffffff),
            borderTopWidth: 1,
            borderTopColor: color(isDark ? 0xff393a45 : 0xffc5c5c8),
          },
        ]}
      >
        {replyTo ? (
          <View style={[styles.banner, { marginBottom: h(8) }]} testID="comments-reply-banner">
            <AppText style={[AppTypography.body12Medium, { color: GREY, flexShrink: 1 }]}>
              {hint}
            </AppText>
            <Pressable
              accessibilityRole="button"
              onPress={cancelReply}
              hitSlop={w(12)}
              testID="comments-reply-cancel"
            >
              <CommentIcon name="close" size={w(16)} color={GREY} />
            </Pressable>
          </View>
        ) : null}
        <View style={[styles.inputRow, { gap: w(12) }]}>
          <ComposerAvatar viewer={viewer} />
          <View
            style={[
              styles.pill,
              {
                borderRadius: w(24),
                backgroundColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
              },
            ]}
          >
            <TextInput
              ref={input}
              value={text}
              onChangeText={setText}
              placeholder={hint}
              placeholderTextColor={GREY}
              // The keyboard's own key only closes it: sending is the button's.
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              style={[
                AppTypography.body14Medium,
                styles.input,
                {
                  // An input has no text view of ours inside: its family follows what is typed.
                  fontFamily: textFontFamily('500', language, text),
                  fontWeight: undefined,
                  paddingHorizontal: w(16),
                  paddingVertical: h(10),
                  color: color(isDark ? 0xffe8e8e9 : 0xff121212),
                  textAlign: language === 'ar' ? 'right' : 'left',
                },
              ]}
              testID="comments-input"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send"
              onPress={() => void send()}
              style={{ padding: w(10) }}
              testID="comments-send"
            >
              <CommentIcon name="send" size={w(20)} color={ACCENT} mirrored={language === 'ar'} />
            </Pressable>
          </View>
        </View>
      </Animated.View>
      <CommentMenu
        pressed={pressed}
        open={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        onChoose={choose}
      />
      <CommentConfirmSheet
        request={confirm}
        onClosed={() => setConfirm(null)}
        onConfirm={(r) => void confirmed(r)}
      />
    </Animated.View>
  );
}

/**
 * Keeps one size in all its states, so the input beside it does not move when the profile arrives.
 */
function ComposerAvatar({ viewer }: { viewer: AsyncValue<UserProfileEntity | null> }) {
  const size = w(36);
  const round = { width: size, height: size, borderRadius: size / 2 };
  // A plain disc while the viewer is unknown; showing the person icon already would present a
  // signed-in reader as one without a picture for a moment.
  if (viewer.kind === 'loading') {
    return <View style={[round, { backgroundColor: color(0xffc5c5c8) }]} />;
  }
  const profile = signedInProfile(viewer);
  // The tint depends on the use: grey stands in for a picture that fails to load, the accent
  // colour marks a viewer without one.
  const person = (tint: string) => (
    <SvgAsset path="assets/icons/person_unisex.svg" width={w(20)} height={w(20)} color={tint} />
  );
  if (profile?.avatar) {
    return (
      <View style={[round, styles.avatarBox, { backgroundColor: color(0xffc5c5c8) }]}>
        <AppNetworkImage
          imageUrl={profile.avatar}
          width={size}
          height={size}
          fit="cover"
          fallback={person(GREY)}
        />
      </View>
    );
  }
  // Reached both by a signed-out viewer and by a profile without an avatar; the composer draws the
  // two alike.
  return (
    <View style={[round, styles.avatarBox, { backgroundColor: color(0x1a2fb299) }]}>
      {person(ACCENT)}
    </View>
  );
}

/**
 * `box` clips its content, without which the title area and composer would paint over the rounded
 * top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { width: '100%', overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minHeight: 40 },
  avatarBox: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws a comment thread as rows: a top-level comment opens and closes its replies, and a reply
 * draws its own replies by recursion. The rows hold no comment data of their own. A touch goes
 * through CommentRowActionsContext to the sheet, which decides what happens, and the result comes
 * back as new `comment` props. The instant used for the ages is handed down from the top, so a
 * comment and the replies below it are measured against the same clock.
 */
import { createContext, useContext, useRef, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

import { formatTimeAgo, getReplyCount, quotedName } from './comment_helpers';
import { type CommentRecord } from './comments_source';

const GREY = color(0xff6c6d75);
const ACCENT = color(0xff2fb299);
const RED_500 = color(0xfff44336);
const PERSON = 'assets/icons/person_unisex.svg';
const DOUBLE_TAP_MS = 300;

/** What a row asks of its sheet: the sheet applies the sign-in test. */
export interface CommentRowActions {
  /**
   * The id is that of the row touched, at whatever depth it stands, and becomes the parent of the
   * new comment. The username is for display.
   */
  reply(username: string, commentId: string): void;
  like(comment: CommentRecord): void;
  /** A long press on the row's body, at this point of the screen. */
  longPress(comment: CommentRecord, point: { x: number; y: number }): void;
}

/**
 * The context's default: a row drawn without a provider above it still renders, and its touches do
 * nothing.
 */
const NO_ACTIONS: CommentRowActions = {
  reply: () => undefined,
  like: () => undefined,
  longPress: () => undefined,
};

/**
 * A context spares the recursive replies from passing the three callbacks down at each level. Its
 * value should keep its identity between renders, since a new object renders the consumers again.
 */
export const CommentRowActionsContext = createContext<CommentRowActions>(NO_ACTIONS);

/**
 * The person icon serves three cases: no url, an image still loading and an image that failed. The
 * box has the same size in each, so the row does not shift when the picture arrives.
 */
function Avatar({ url, size, iconSize }: { url: string | null; size: number; iconSize: number }) {
  const icon = <SvgAsset path={PERSON} width={iconSize} height={iconSize} color={GREY} />;
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      {url ? (
        <AppNetworkImage
          imageUrl={url}
          width={size}
          height={size}
          fit="cover"
          fallback={icon}
          placeholder={icon}
        />
      ) : (
        icon
      )}
    </View>
  );
}

/**
 * Holds no liked state: the icon and its colour follow `comment.isLiked`, so the heart changes
 * when the source publishes a changed comment. The tap sends the same request whether the comment
 * is liked or not.
 */
function Heart({ comment, size }: { comment: CommentRecord; size: number }) {
  const actions = useContext(CommentRowActionsContext);
  const t = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.a11yLike}
      hitSlop={w(8)}
      onPress={() => actions.like(comment)}
      testID={`comment-like-${comment.id}`}
    >
      <SvgAsset
        path={comment.isLiked ? 'assets/icons/heart_filled.svg' : 'assets/icons/heart.svg'}
        width={size}
        height={size}
        color={comment.isLiked ? RED_500 : GREY}
      />
    </Pressable>
  );
}

/** The body's touches: a long press at its point, two taps within 300 ms a like. */
function useBodyTouches(comment: CommentRecord) {
  const actions = useContext(CommentRowActionsContext);
  // A ref, because remembering a tap must not cause a render. Zero means that no tap is waiting
  // for its second; the real clock is far beyond 300, so the first tap cannot pass as a double
  // one.
  const lastTap = useRef(0);
  return {
    onPress: () => {
      const now = Date.now();
      if (now - lastTap.current <= DOUBLE_TAP_MS) {
        // Cleared so that a third quick tap starts a new pair. Taps at 1000, 1200 and 1400 ms past
        // some instant give one like, at 1200; the tap at 1400 is stored as a first tap.
        lastTap.current = 0;
        actions.like(comment);
      } else {
        // A tap that comes too late is not dropped but becomes the first of a possible pair: after
        // taps at 0 and 500 ms, one at 700 ms likes.
        lastTap.current = now;
      }
    },
    // Page coordinates, not those within the row, because the point is handed to the sheet, which
    // knows nothing of the row's place.
    onLongPress: (e: GestureResponderEvent) =>
      actions.longPress(comment, { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }),
  };
}

/**
 * Shared by comments and replies. It sits outside the body's Pressable, so a tap here does not
 * count towards a double tap.
 */
function ReplyControl({ comment }: { comment: CommentRecord }) {
  const t = useAppLocalizations();
  const actions = useContext(CommentRowActionsContext);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => actions.reply(comment.user.username, comment.id)}
      style={styles.replyTap}
      testID={`comment-reply-${comment.id}`}
    >
      <AppText style={[AppTypography.body12Bold, { color: GREY }]}>{t.commentsReply}</AppText>
    </Pressable>
  );
}

/** A top-level comment with its replies behind a toggle. */
export function CommentItem({ comment, now }: { comment: CommentRecord; now: Date }) {
  // The replies are mounted only while the toggle is open, so a closed thread costs one row.
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const [showReplies, setShowReplies] = useState(false);
  const touches = useBodyTouches(comment);
  // Looks at the direct replies, which is enough to decide whether the toggle appears; its label
  // counts the deeper ones too. One reply that itself holds one reads as 2.
  const hasReplies = comment.replies.length > 0;
  return (
    <View style={[styles.row, { marginBottom: h(24) }]} testID={`comment-${comment.id}`}>
      <Avatar url={comment.user.avatar || null} size={w(36)} iconSize={w(20)} />
      <View style={[styles.body, { marginStart: w(12) }]}>
        <Pressable {...touches} delayLongPress={400} testID={`comment-body-${comment.id}`}>
          <View style={[styles.headLine, { gap: w(8) }]}>
            <AppText
              style={[AppTypography.body12Bold, { color: color(isDark ? 0xffe8e8e9 : 0xff121212) }]}
            >
              {comment.user.username}
            </AppText>
            <AppText style={[AppTypography.body12Regular, { color: GREY }]}>
              {formatTimeAgo(comment.createdAt, now, t)}
            </AppText>
          </View>
          <AppText
            style={[
              AppTypography.body14Regular,
              { marginTop: h(4), color: color(isDark ? 0xffdcdcde : 0xff181624) },
            ]}
          >
            {comment.content}
          </AppText>
        </Pressable>
        <View style={{ marginTop: h(8) }}>
          <ReplyControl comment={comment} />
        </View>
        {hasReplies ? (
          <View style={{ marginTop: h(12) }}>
            {showReplies
              ? comment.replies.map((r) => (
                  <View key={r.id} style={{ marginBottom: h(12) }}>
                    <ReplyItem reply={r} parentUsername={comment.user.username} now={now} />
                  </View>
                ))
              : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => setShowReplies((s) => !s)}
              style={[styles.headLine, { gap: w(8) }]}
              testID={`comment-toggle-${comment.id}`}
            >
              <View style={[styles.toggleLine, { width: w(24) }]} />
              <AppText style={[AppTypography.body12Bold, { color: GREY }]}>
                {showReplies
                  ? t.commentsHideReplies
                  : t.commentsSeeReplies.replace('{n}', String(getReplyCount(comment)))}
              </AppText>
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={{ width: w(8) }} />
      <View style={styles.likeColumn}>
        <Heart comment={comment} size={w(20)} />
        <AppText style={[AppTypography.caption11Regular, { color: GREY, marginTop: h(4) }]}>
          {String(comment.likeCount)}
        </AppText>
      </View>
    </View>
  );
}

/** A reply: the answered name before its text, its own replies always shown below it. */
export function ReplyItem({
  reply,
  parentUsername,
  now,
}: {
  reply: CommentRecord;
  /**
   * The username this reply answers, drawn before its text. For the first level it is the
   * top-level comment's user; each recursive call passes the current reply's user instead.
   */
  parentUsername: string;
  now: Date;
}) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Each row calls the hook for itself, so a tap on one reply followed by a tap on another does
  // not make a double tap.
  const touches = useBodyTouches(reply);
  return (
    <View testID={`comment-${reply.id}`}>
      <View style={styles.row}>
        <Avatar url={reply.user.avatar || null} size={w(24)} iconSize={w(14)} />
        <View style={{ width: w(8) }} />
        <View style={styles.body}>
          <Pressable {...touches} delayLongPress={400} testID={`comment-body-${reply.id}`}>
            <View style={[styles.headLine, { gap: w(8) }]}>
              <AppText
                style={[
                  AppTypography.caption11Bold,
                  { color: color(isDark ? 0xffe8e8e9 : 0xff121212) },
                ]}
              >
                {reply.user.username}
              </AppText>
              <AppText style={[AppTypography.caption11Regular, { color: GREY }]}>
                {formatTimeAgo(reply.createdAt, now, t)}
              </AppText>
            </View>
            <AppText
              style={[
                AppTypography.body14Regular,
                {
                  fontSize: w(13),
                  marginTop: h(2),
                  color: color(isDark ? 0xffdcdcde : 0xff181624),
                },
              ]}
            >
              <Text style={{ color: ACCENT }}>{`${quotedName(parentUsername)} `}</Text>
              {reply.content}
            </AppText>
          </Pressable>
          <View style={{ marginTop: h(4) }}>
            <ReplyControl comment={reply} />
          </View>
        </View>
        <View style={styles.likeColumn}>
          <Heart comment={reply} size={w(16)} />
          <AppText style={[AppTypography.caption11Regular, { color: GREY, marginTop: h(2) }]}>
            {String(reply.likeCount)}
          </AppText>
        </View>
      </View>
      {reply.replies.length > 0 ? (
        <View style={{ marginTop: h(12) }}>
          {reply.replies.map((r) => (
            <View key={r.id} style={{ marginBottom: h(12) }}>
              <ReplyItem reply={r} parentUsername={reply.user.username} now={now} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `body` takes the width that the avatar and like column leave, which keeps the hearts in line at
 * the row's end however long the text is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, alignItems: 'flex-start' },
  headLine: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    backgroundColor: color(0xffc5c5c8),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  replyTap: { maxWidth: 60, minHeight: 20, justifyContent: 'center' },
  toggleLine: { height: 1, backgroundColor: color(0xffa4a5ab) },
  likeColumn: { alignItems: 'center' },
});

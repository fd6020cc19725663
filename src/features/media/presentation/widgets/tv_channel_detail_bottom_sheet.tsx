import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { matchAsync } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { DraggableSheetFrame, SheetDragRegion } from '@/core/widgets/draggable_sheet_frame';
import { LoadingDots } from '@/core/widgets/loading_dots';

import { tvChannelDetailProvider } from '../providers/media_providers';
import { TVChannelDetailContent } from './tv_channel_detail_content';

/** The sheet never covers more than this share of the screen; shorter content makes it shorter. */
export const TV_SHEET_MAX_SHARE = 0.85;

interface SheetProps {
  channelId: string;
}

/** The rounded sheet around a channel: loading, the error or the channel's details. */
export function TVChannelDetailBottomSheet({ channelId }: SheetProps) {
  const value = useAtomValue(tvChannelDetailProvider(channelId));
  const { isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.sheet,
        {
          maxHeight: height * TV_SHEET_MAX_SHARE,
          borderTopStartRadius: w(12),
          borderTopEndRadius: w(12),
          backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
          paddingBottom: insets.bottom,
          // The app stands upright only: the side insets are equal.
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
      testID={`tv-channel-sheet-${channelId}`}
    >
      {matchAsync(value, {
        loading: () => (
          <SheetDragRegion>
            <View style={[styles.centre, { height: h(300) }]} testID="tv-channel-loading">
              <LoadingDots size={w(40)} color={color(isDark ? 0xffc5c5c8 : 0xff181624)} />
            </View>
          </SheetDragRegion>
        ),
        error: () => (
          <SheetDragRegion>
            <View style={[styles.centre, { height: h(200) }]} testID="tv-channel-error">
              <AppText style={[AppTypography.body14Medium, styles.error]}>
                {l10n.mediaTvSheetError}
              </AppText>
            </View>
          </SheetDragRegion>
        ),
        data: (channel) => <TVChannelDetailContent channel={channel} l10n={l10n} isDark={isDark} />,
      })}
    </View>
  );
}

export interface AnimatedTVChannelDetailBottomSheetProps {
  channelId: string;
  onDismissed: () => void;
}

/** The channel sheet in the draggable frame: it rises, drags down and closes like the others. */
export function AnimatedTVChannelDetailBottomSheet({
  channelId,
  onDismissed,
}: AnimatedTVChannelDetailBottomSheetProps) {
  const l10n = useAppLocalizations();
  return (
    // The content's release speed counts as a magnitude: a fast flick up at the top closes too.
    <DraggableSheetFrame
      onDismissed={onDismissed}
      dragFromPanel={false}
      handOver
      handOverSpeed="absolute"
      accessibilityLabel={l10n.mediaChannelDetails}
      testID="tv-channel-sheet"
    >
      <TVChannelDetailBottomSheet channelId={channelId} />
    </DraggableSheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  error: { color: color(0xffc32d2d), textAlign: 'center' },
});

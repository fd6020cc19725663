import { type ComponentType } from 'react';
import { View } from 'react-native';

import { atom } from 'jotai';

import { h } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { color } from '@/core/theme/app_colors';
import { DraggableSheetFrame } from '@/core/widgets/draggable_sheet_frame';

export interface TvChannelSheetProps {
  channelId: string;
  onDismissed: () => void;
}

/** Which sheet a tap on a TV channel opens; the channel pages replace it with their own. */
export interface TvChannelSheetOpener {
  readonly Sheet: ComponentType<TvChannelSheetProps>;
}

function EmptyChannelSheet({ channelId, onDismissed }: TvChannelSheetProps) {
  const { isDark } = useAppTheme();
  return (
    <DraggableSheetFrame onDismissed={onDismissed} testID="tv-channel-sheet">
      <View
        testID={`tv-channel-sheet-${channelId}`}
        style={{ height: h(240), backgroundColor: color(isDark ? 0xff151925 : 0xffffffff) }}
      />
    </DraggableSheetFrame>
  );
}

/** Until the channel sheet exists, a channel tap opens the sheet frame with an empty body. */
export const tvChannelSheetOpenerProvider = atom<TvChannelSheetOpener>({
  Sheet: EmptyChannelSheet,
});

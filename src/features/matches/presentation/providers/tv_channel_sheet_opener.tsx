import { type ComponentType } from 'react';

import { atom } from 'jotai';

import { AnimatedTVChannelDetailBottomSheet } from '@/features/media/presentation/widgets/tv_channel_detail_bottom_sheet';

export interface TvChannelSheetProps {
  channelId: string;
  onDismissed: () => void;
}

/** Which sheet a tap on a TV channel opens; a test may set its own. */
export interface TvChannelSheetOpener {
  readonly Sheet: ComponentType<TvChannelSheetProps>;
}

/** A channel tap opens the channel's details sheet. */
export const tvChannelSheetOpenerProvider = atom<TvChannelSheetOpener>({
  Sheet: AnimatedTVChannelDetailBottomSheet,
});

import { View } from 'react-native';

import { color } from '@/core/theme/app_colors';
import { w } from '@/core/theme/screen_utils';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppShimmer } from '@/core/widgets/app_shimmer';
import { SvgAsset } from '@/core/widgets/svg_asset';

export interface TeamLogoProps {
  logo: string;
  isVirtual: boolean;
  isDark: boolean;
}

/**
 * One team's logo on the match card, 26 units square: the team's image through the shared image
 * view, or a shield. The phone's logo; the browser's draws most logos itself (`match_card_logo`).
 */
export function SharedTeamLogo({ logo, isVirtual, isDark }: TeamLogoProps) {
  const size = w(26);
  const shield = (tint: string) => (
    <SvgAsset path="assets/icons/shield.svg" width={size} height={size} color={tint} />
  );
  if (isVirtual) {
    return (
      <View style={{ width: size, height: size }} testID="match-card-virtual">
        {shield(color(isDark ? 0xff393a45 : 0xffc5c5c8))}
      </View>
    );
  }
  return (
    <AppNetworkImage
      imageUrl={logo}
      width={size}
      height={size}
      fit="contain"
      placeholder={<AppShimmer width={size} height={size} child={shield(color(0xffa4a5ab))} />}
      fallback={shield(color(0xffa4a5ab))}
      testID="match-card-logo"
    />
  );
}

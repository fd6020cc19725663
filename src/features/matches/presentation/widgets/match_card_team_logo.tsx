import { View } from 'react-native';

import { color } from '@/core/theme/app_colors';
import { w } from '@/core/theme/screen_utils';
import { SvgAsset } from '@/core/widgets/svg_asset';

import { TeamLogoImage } from './team_logo_image';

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
  if (isVirtual) {
    return (
      <View style={{ width: size, height: size }} testID="match-card-virtual">
        <SvgAsset
          path="assets/icons/shield.svg"
          width={size}
          height={size}
          color={color(isDark ? 0xff393a45 : 0xffc5c5c8)}
        />
      </View>
    );
  }
  return <TeamLogoImage logo={logo} size={size} testID="match-card-logo" />;
}

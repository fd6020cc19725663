import { color } from '@/core/theme/app_colors';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppShimmer } from '@/core/widgets/app_shimmer';
import { SvgAsset } from '@/core/widgets/svg_asset';

/**
 * A team's logo through the shared image view: a bundled drawing or a web image, under a
 * shimmering grey shield while it loads and the grey shield when there is none.
 */
export function TeamLogoImage({
  logo,
  size,
  testID = 'team-logo',
}: {
  logo: string;
  size: number;
  testID?: string;
}) {
  const shield = (
    <SvgAsset path="assets/icons/shield.svg" width={size} height={size} color={color(0xffa4a5ab)} />
  );
  return (
    <AppNetworkImage
      imageUrl={logo}
      width={size}
      height={size}
      fit="contain"
      placeholder={<AppShimmer width={size} height={size} child={shield} />}
      fallback={shield}
      testID={testID}
    />
  );
}

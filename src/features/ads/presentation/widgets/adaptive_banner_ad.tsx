import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStore } from 'jotai';

import { adsLogProvider } from '@/core/services/ads/ads_log';
import {
  adsSdkProvider,
  type AdaptiveBannerRequest,
  type BannerSize,
} from '@/core/services/ads/ads_sdk';
import { readFuture } from '@/core/state';
import { afterNextPaint } from '@/core/utils/when_idle';
import { adsRepositoryProvider } from '@/features/ads/data/ads_providers';

export interface AdaptiveBannerAdProps {
  /**
   * The slot's name: "main_bottom_nav", "match_detail_bottom", "news_detail_bottom",
   * "league_detail_bottom", "team_detail_bottom" or "player_detail_bottom".
   */
  placement: string;
}

interface Requested {
  unitId: string;
  request: AdaptiveBannerRequest;
}

/**
 * An anchored adaptive banner as wide as the screen. It loads once per instance; until a banner
 * has loaded the slot takes no space, and a failed load leaves it empty for the instance's life.
 * Leaving the screen releases the banner, loaded or not.
 */
export function AdaptiveBannerAd({ placement }: AdaptiveBannerAdProps) {
  const store = useStore();
  const { width } = useWindowDimensions();
  const [requested, setRequested] = useState<Requested | null>(null);
  const [loaded, setLoaded] = useState<BannerSize | null>(null);
  const [failed, setFailed] = useState(false);
  const loadStarted = useRef(false);
  const onScreen = useRef(true);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  useEffect(() => {
    if (loadStarted.current) return;
    // The slot takes no space until a banner has loaded, so its load starts once the screen's
    // first frame has been drawn, not in the task that draws it.
    return afterNextPaint(() => {
      loadStarted.current = true;
      load();
    });
    function load() {
      const sdk = store.get(adsSdkProvider);
      void (async () => {
        const repository = await readFuture(store, adsRepositoryProvider);
        const config = await repository.getAdConfig();
        if (!onScreen.current) return;
        // A release build without the banner unit's setting keeps every slot empty.
        if (!config.bannerAdUnitId) {
          store
            .get(adsLogProvider)
            .write(`[AdaptiveBannerAd] ${placement}: No ad unit is configured; nothing is loaded.`);
          return;
        }
        const request = await sdk.anchoredAdaptiveBannerSize(Math.trunc(width));
        if (!request || !onScreen.current) return;
        setRequested({ unitId: config.bannerAdUnitId, request });
      })().catch((e: unknown) =>
        store.get(adsLogProvider).write(`[AdaptiveBannerAd] ${placement}: ${String(e)}`),
      );
    }
  }, [store, width, placement]);

  const testID = `adaptive-banner-${placement}`;
  if (!requested || failed) return <View style={styles.empty} testID={testID} />;
  const { BannerView } = store.get(adsSdkProvider);
  // One element throughout, so the banner is not created anew when it turns visible.
  return (
    <View style={loaded ? styles.centre : styles.empty} testID={testID}>
      <View
        style={loaded ? { width: loaded.width, height: loaded.height } : styles.empty}
        testID={`${testID}-box`}
      >
        <BannerView
          unitId={requested.unitId}
          request={requested.request}
          onLoaded={(size) => {
            if (onScreen.current) setLoaded(size);
          }}
          onFailedToLoad={() => setFailed(true)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0, overflow: 'hidden' },
  centre: { alignSelf: 'center', alignItems: 'center' },
});

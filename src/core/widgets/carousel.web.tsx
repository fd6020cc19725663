import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Carousel as CarouselComponent } from 'react-native-reanimated-carousel';

import { loadOnDemand } from './load_on_demand';

export type { CarouselRef } from 'react-native-reanimated-carousel';

// The carousel is large and no screen the app opens on needs it: the web build loads it the
// first time a carousel shows, keeping the carousel's box empty until then; a failed download is
// tried again the next time one shows.
const LazyCarousel = loadOnDemand<{ style?: StyleProp<ViewStyle> }>(
  async () =>
    (await import('react-native-reanimated-carousel')).Carousel as (props: object) => ReactNode,
  (props) => <View style={props.style} />,
);

export const Carousel = LazyCarousel as unknown as typeof CarouselComponent;

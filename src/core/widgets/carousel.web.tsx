import { lazy, Suspense, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Carousel as CarouselComponent } from 'react-native-reanimated-carousel';

export type { CarouselRef } from 'react-native-reanimated-carousel';

// The carousel is large and no screen the app opens on needs it: the web build loads it the
// first time a carousel shows, keeping the carousel's box empty until then.
const Loaded = lazy(async () => ({
  default: (await import('react-native-reanimated-carousel')).Carousel as (
    props: object,
  ) => ReactNode,
}));

function LazyCarousel(props: { style?: StyleProp<ViewStyle> }) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Loaded {...props} />
    </Suspense>
  );
}

export const Carousel = LazyCarousel as unknown as typeof CarouselComponent;

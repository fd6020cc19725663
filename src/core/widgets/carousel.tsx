// On the phone the carousel is part of the app; the web build loads it on first use.
export { Carousel } from 'react-native-reanimated-carousel';
export type { CarouselRef } from 'react-native-reanimated-carousel';

/*
 * Renders header bars, loading marks and images, then reads back the accessibility labels of
 * whatever carries a given role. Each row holds its expected names in English and Arabic, and the
 * outer `describe.each` runs the table once per language. Images are checked separately, because
 * for them a missing label is allowed and has a meaning of its own.
 */
import type { ReactElement } from 'react';

import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { AppNetworkImage } from './app_network_image';
import { AppShimmer } from './app_shimmer';
import { LoadingDots } from './loading_dots';
import { TavlioAppBar } from './tavlio_app_bar';

// expo-router's navigation build is not transformed for jest yet; the bar only reads the router.
jest.mock('expo-router', () => ({ router: {} }));

const noop = () => {};
/**
 * `getAllByRole` throws when nothing matches, so a control that lost its role fails the test. One
 * without a label turns into the text "undefined", which shows up in the comparison.
 */
const labels = (role: 'button' | 'image' | 'progressbar') =>
  screen.getAllByRole(role).map((e) => String(e.props.accessibilityLabel));

// Every control drawn as an icon, and every loading mark, is named for TalkBack (and the web's
// screen readers) in the user's language, never by an internal key.
describe.each(['en', 'ar'] as const)('names read aloud in %s', (language) => {
  it.each<{
    name: string;
    ui: ReactElement;
    role: 'button' | 'image' | 'progressbar';
    en: string[];
    ar: string[];
  }>([
    {
      name: 'the header actions',
      ui: <TavlioAppBar showBookmark onFilterTap={noop} onMoreTap={noop} />,
      role: 'button',
      en: ['Filter', 'Saved News', 'More options', 'Search'],
      ar: ['تصفية', 'الأخبار المحفوظة', 'خيارات إضافية', 'بحث'],
    },
    {
      name: 'the header logo',
      ui: <TavlioAppBar showBookmark={false} />,
      role: 'image',
      en: ['Tavlio'],
      ar: ['تافليو'],
    },
    {
      name: 'the loading dots',
      ui: <LoadingDots color="#000" size={20} />,
      role: 'progressbar',
      en: ['Loading'],
      ar: ['جارٍ التحميل'],
    },
    {
      name: 'a shimmering placeholder',
      ui: <AppShimmer width={40} height={10} shape={{ kind: 'rect' }} />,
      role: 'progressbar',
      en: ['Loading'],
      ar: ['جارٍ التحميل'],
    },
  ])('$name', async ({ ui, role, en, ar }) => {
    await renderThemed(ui, { language });
    // The whole list is compared in render order: the header must give exactly its four names, so
    // an additional or moved button fails here.
    expect(labels(role)).toEqual(language === 'en' ? en : ar);
  });
});

describe('images', () => {
  it.each([
    { name: 'a raster asset', imageUrl: 'assets/logos/logo_light.png' },
    { name: 'a flag drawing', imageUrl: 'assets/countries/EGY.svg' },
    { name: 'a web image', imageUrl: 'https://cdn.example.com/team.png' },
  ])('$name is read by its label, or passed over without one', async ({ imageUrl }) => {
    await renderThemed(
      <>
        <AppNetworkImage imageUrl={imageUrl} width={20} height={20} accessibilityLabel="Egypt" />
        <AppNetworkImage imageUrl={imageUrl} width={20} height={20} />
      </>,
    );
    // Two images are drawn but one name is expected, so the unlabelled one must not be exposed
    // with the image role at all.
    expect(labels('image')).toEqual(['Egypt']);
  });
});

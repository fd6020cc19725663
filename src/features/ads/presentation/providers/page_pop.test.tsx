/*
 * Checks which navigations call `handleBackPress`, using a small route tree and a recorder in
 * place of the back-press controller. A router call changes the navigation state, and a page
 * leaving the root stack by going back ends up as one entry in `pops`. Replaced stacks, closed
 * dialogs and pages popped inside a tab's own stack must add nothing. `setup` gives each test its
 * own store and list.
 */
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { router, Stack, type Href } from 'expo-router';
import { Tabs } from 'expo-router/tabs';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Provider } from 'jotai';

import { expoAppRouter } from '@/core/router/app_router';
import { NavigatorObserverWithRef } from '@/shell/navigator_observer';
import { createAppStore } from '@/core/state';

import { backPressAdControllerProvider } from './back_press_ad_controller';

async function setup() {
  const pops: number[] = [];
  // The fake is set while the store is created, before anything reads the provider, so a read
  // finds the override and the ad controller is not built.
  const store = createAppStore((s) =>
    s.set(backPressAdControllerProvider, {
      // `void` drops the new length returned by `push`, which the declared return type would not
      // accept.
      handleBackPress: () => void pops.push(1),
      handleAppResume: () => undefined,
    }),
  );
  function RootLayout() {
    return (
      <Provider store={store}>
        <Stack screenOptions={{ headerShown: false }} />
        <NavigatorObserverWithRef />
      </Provider>
    );
  }
  function DialogPage() {
    const [open, setOpen] = useState(false);
    return (
      <View>
        <Pressable onPress={() => setOpen(true)}>
          <Text>open dialog</Text>
        </Pressable>
        <Modal visible={open} transparent onRequestClose={() => setOpen(false)}>
          <Pressable onPress={() => setOpen(false)}>
            <Text>close dialog</Text>
          </Pressable>
        </Modal>
      </View>
    );
  }
  // The keys stand for route files. `(tabs)` is a group and adds nothing to the URL, so its pages
  // are reached as `/news` and `/news/n42`.
  const result = await renderRouter(
    {
      _layout: RootLayout,
      index: () => <Text>home</Text>,
      'match-detail': DialogPage,
      'news-detail': () => <Text>news</Text>,
      // As the app's shell does: a tab navigator draws only the screens its layout declares.
      '(tabs)/_layout': () => (
        <Tabs screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="news" />
        </Tabs>
      ),
      '(tabs)/news/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/news/index': () => <Text>news tab</Text>,
      '(tabs)/news/[id]': () => <Text>article</Text>,
    },
    { initialUrl: '/' },
  );
  return { pops, result };
}

// A page of this test's own route tree, which the app's generated route types do not know.
const NEWS_DETAIL = '/news-detail' as string as Href;

/** Navigates as a screen would, letting the router settle. */
async function go(run: () => void) {
  // Without `act`, the assertions could run before the navigation's state updates have been
  // rendered.
  await act(async () => run());
}

describe('popped pages and the back-press pacing', () => {
  it('each page popped from the root stack counts once', async () => {
    const { pops, result } = await setup();
    await go(() => router.push('/match-detail'));
    await go(() => router.push(NEWS_DETAIL));
    expect(result.getPathname()).toBe('/news-detail');
    expect(pops).toHaveLength(0);
    await go(() => router.back());
    expect(result.getPathname()).toBe('/match-detail');
    expect(pops).toHaveLength(1);
    await go(() => router.back());
    expect(pops).toHaveLength(2);
  });

  it('replacing the stack with go is not the user going back', async () => {
    const { pops, result } = await setup();
    await go(() => router.push('/match-detail'));
    await go(() => router.push(NEWS_DETAIL));
    // Two pages leave the root stack here, yet nothing is counted. The push and back that follow
    // show that counting still works after such a replacement.
    await go(() => expoAppRouter.go('/'));
    expect(result.getPathname()).toBe('/');
    expect(pops).toHaveLength(0);
    await go(() => router.push('/match-detail'));
    await go(() => router.back());
    expect(pops).toHaveLength(1);
  });

  it('closing a dialog is not a popped page', async () => {
    const { pops } = await setup();
    await go(() => router.push('/match-detail'));
    fireEvent.press(screen.getByText('open dialog'));
    fireEvent.press(screen.getByText('close dialog'));
    await act(async () => undefined);
    expect(pops).toHaveLength(0);
    // The page under the dialog does count once it is popped, so the zero above does not come from
    // a recorder that hears nothing.
    await go(() => router.back());
    expect(pops).toHaveLength(1);
  });

  it("a page popped inside a tab's own stack is not counted", async () => {
    const { pops, result } = await setup();
    await go(() => router.push('/news'));
    // The article lands in the stack nested under the tab. Going back removes it there, while the
    // root stack keeps the same pages.
    await go(() => router.push('/news/n42'));
    expect(result.getPathname()).toBe('/news/n42');
    await go(() => router.back());
    expect(result.getPathname()).toBe('/news');
    expect(pops).toHaveLength(0);
  });
});

/*
 * Mounts one media page with a plain page beneath it, so that going back has somewhere to land.
 * The result joins the render queries with the navigator handle and a reader for the stack.
 */
import { Text } from 'react-native';

import { navigatorKey } from '../navigation/navigatorKey';
import type { RootStackParamList } from '../navigation/types';
import { FullScreenVimeoPlayerWidget } from '../screens/media/FullScreenVimeoPlayerWidget';
import { WebViewWidgetScreen } from '../screens/media/WebViewWidgetScreen';
import { renderScreens, stack } from './renderScreens';

/**
 * Pairs each name with its own params and makes them required, unlike AnyRoute, where they may be
 * left out.
 */
type MediaRoute =
  | { name: 'FullScreenVimeoPlayer'; params: RootStackParamList['FullScreenVimeoPlayer'] }
  | { name: 'WebViewWidget'; params: RootStackParamList['WebViewWidget'] };

function PageBelow() {
  return <Text>Page below</Text>;
}

/** Renders a media page pushed over another page of a real stack, as the app opens it. */
export async function renderOverPage(route: MediaRoute) {
  const { view } = await renderScreens({
    routes: [{ name: 'HomeTabs' }, route],
    screens: {
      HomeTabs: PageBelow,
      FullScreenVimeoPlayer: FullScreenVimeoPlayerWidget,
      WebViewWidget: WebViewWidgetScreen,
    },
  });
  // Here routeNames is the function itself, so each call reads the stack as it then stands.
  return { ...view, navigation: navigatorKey, routeNames: stack };
}

import { createNavigationContainerRef } from '@react-navigation/native';

import { setToastScope } from '../ui/toast';
import type { RootStackParamList, RouteName } from './types';

/** The root navigator, reachable from code that has no screen of its own. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

interface StateTree {
  routes: readonly { key?: string; state?: StateTree }[];
}

function holdsPage(state: StateTree | undefined, key: string): boolean {
  return !!state?.routes.some((r) => r.key === key || holdsPage(r.state, key));
}

// A toast belongs to the page shown when it was asked for, and is dropped once that page closes.
setToastScope({
  current: () => (navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined),
  isOpen: (key) => !navigatorKey.isReady() || holdsPage(navigatorKey.getRootState(), key),
});

type RouteOf<R extends RouteName> = undefined extends RootStackParamList[R]
  ? { name: R; params?: RootStackParamList[R] }
  : { name: R; params: RootStackParamList[R] };

/** Replaces the whole navigation stack with one page. */
export function replaceStack<R extends RouteName>(route: RouteOf<R>): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.reset({ index: 0, routes: [route as { name: RouteName; params?: object }] });
}

let preloader: (name: RouteName) => Promise<void> = () => Promise.resolve();

/** The navigator says how a page's code is fetched ahead of its opening. */
export function setRoutePreloader(load: (name: RouteName) => Promise<void>): void {
  preloader = load;
}

/**
 * Fetches a page's code now, so that opening it later shows it at once (a failure is left for
 * the opening to show).
 */
export function preloadRoute(name: RouteName): void {
  preloader(name).catch(() => undefined);
}

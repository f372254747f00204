/*
 * Locks the screen through expo-screen-orientation and reports its orientation, both when asked
 * and on change, reduced to portrait or landscape.
 */
import * as Orientation from 'expo-screen-orientation';

import type { OrientationControl, DisplayOrientation } from './contracts';

/**
 * Both landscape sides count as one; anything else, an unknown orientation included, reads as
 * portrait.
 */
const fromPlatform = (o: Orientation.Orientation): DisplayOrientation =>
  o === Orientation.Orientation.LANDSCAPE_LEFT || o === Orientation.Orientation.LANDSCAPE_RIGHT
    ? 'landscape'
    : 'portrait';

export const orientation: OrientationControl = {
  lockPortrait: () => Orientation.lockAsync(Orientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => Orientation.lockAsync(Orientation.OrientationLock.LANDSCAPE_LEFT),
  current: async () => fromPlatform(await Orientation.getOrientationAsync()),
  addChangeListener(listener) {
    const subscription = Orientation.addOrientationChangeListener((event) =>
      listener(fromPlatform(event.orientationInfo.orientation)),
    );
    return () => subscription.remove();
  },
};

import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { HomeController } from './HomeController';
import { NotificationController } from './NotificationController';
import { useNotifier } from './notifier';
import { PreviousPaperController } from './PreviousPaperController';
import { Test_Provider } from './Test_Provider';

/** The four app-wide stores, each created on first use, registered in this order. */
export class AppStores {
  private made: {
    testProvider?: Test_Provider;
    homeController?: HomeController;
    previousPaperController?: PreviousPaperController;
    notificationController?: NotificationController;
  } = {};

  /** Tests may hand in a store of their own making. */
  constructor(o: { testProvider?: Test_Provider } = {}) {
    if (o.testProvider) this.made.testProvider = o.testProvider;
  }

  get testProvider(): Test_Provider {
    return (this.made.testProvider ??= new Test_Provider());
  }
  get homeController(): HomeController {
    return (this.made.homeController ??= new HomeController());
  }
  get previousPaperController(): PreviousPaperController {
    return (this.made.previousPaperController ??= new PreviousPaperController());
  }
  get notificationController(): NotificationController {
    return (this.made.notificationController ??= new NotificationController());
  }

  /** Which stores exist so far (start-up creates none of them). */
  created(): string[] {
    return Object.keys(this.made);
  }
}

const StoresContext = createContext<AppStores | null>(null);

/** Process-wide stores for code that runs outside the view tree (notification taps and the like). */
let current: AppStores | undefined;
export function appStores(): AppStores {
  return (current ??= new AppStores());
}

export function AppStoresProvider({
  stores,
  children,
}: {
  stores?: AppStores;
  children: ReactNode;
}) {
  const [value] = useState(() => stores ?? appStores());
  useEffect(() => {
    current = value;
  }, [value]);
  return <StoresContext.Provider value={value}>{children}</StoresContext.Provider>;
}

export function useAppStores(): AppStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useAppStores outside AppStoresProvider');
  return stores;
}

/** The store, redrawing the caller when it notifies. */
export function useHomeController(): HomeController {
  return useNotifier(useAppStores().homeController);
}
export function useTestProvider(): Test_Provider {
  return useNotifier(useAppStores().testProvider);
}
export function usePreviousPaperController(): PreviousPaperController {
  return useNotifier(useAppStores().previousPaperController);
}
export function useNotificationController(): NotificationController {
  return useNotifier(useAppStores().notificationController);
}

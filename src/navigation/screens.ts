import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { lazyScreen } from './lazyScreen';
import type { RouteName, ScreenProps } from './types';

/**
 * Every page of the root stack, one line each. Only the launch path (splash and login) is in the
 * start-up bundle; every other page is a `lazyScreen` line, whose code the web app fetches the
 * first time the page opens.
 */
export const screens: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Splash: SplashScreen,
  Login: LoginScreen,
  CheckToken: lazyScreen(() => import('../screens/splash/CheckTokenWidget'), 'CheckTokenWidget'),
  SignUp: lazyScreen(() => import('../screens/auth/SignUpScreen'), 'SignUpScreen'),
  OtpVerification: lazyScreen(
    () => import('../screens/auth/OtpVerificationScreen'),
    'OtpVerificationScreen',
  ),
  HomeTabs: lazyScreen(() => import('../screens/home/HomeTabs'), 'HomeTabs'),
  CoursePlayList: lazyScreen(
    () => import('../screens/pending/PendingScreens'),
    'CoursePlayListPendingScreen',
  ),
  FullScreenVimeoPlayer: lazyScreen(
    () => import('../screens/media/FullScreenVimeoPlayerWidget'),
    'FullScreenVimeoPlayerWidget',
  ),
  WebViewWidget: lazyScreen(
    () => import('../screens/media/WebViewWidgetScreen'),
    'WebViewWidgetScreen',
  ),
  Search: lazyScreen(() => import('../screens/pending/PendingScreens'), 'SearchPendingScreen'),
  SelectSubject: lazyScreen(
    () => import('../screens/pending/PendingScreens'),
    'SelectSubjectPendingScreen',
  ),
  PreviousPaper: lazyScreen(
    () => import('../screens/pending/PendingScreens'),
    'PreviousPaperPendingScreen',
  ),
  Notification: lazyScreen(
    () => import('../screens/pending/PendingScreens'),
    'NotificationPendingScreen',
  ),
  SubjectDemoList: lazyScreen(
    () => import('../screens/pending/PendingScreens'),
    'SubjectDemoListPendingScreen',
  ),
  ModelPapersList: lazyScreen(
    () => import('../screens/pending/PendingScreens'),
    'ModelPapersListPendingScreen',
  ),
  CrtVideoList: lazyScreen(
    () => import('../screens/pending/PendingScreens'),
    'CrtVideoListPendingScreen',
  ),
  SubjectsList: lazyScreen(
    () => import('../screens/pending/PendingScreens'),
    'SubjectsListPendingScreen',
  ),
  CourseDetails: lazyScreen(
    () => import('../screens/pending/PendingScreens'),
    'CourseDetailsPendingScreen',
  ),
  PdfView: lazyScreen(() => import('../screens/pending/PendingScreens'), 'PdfViewPendingScreen'),
};

/** Fetches a page's code ahead of its opening; pages of the start-up bundle are there already. */
export function preloadScreen(name: RouteName): Promise<void> {
  const screen = screens[name] as Partial<{ preload: () => Promise<void> }>;
  return screen.preload ? screen.preload() : Promise.resolve();
}

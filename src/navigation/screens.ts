import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { lazyScreen } from './lazyScreen';
import type { RouteName, ScreenProps } from './types';

// A module that holds several pages: one chunk. Web chunking puts a module that two on-demand
// chunks share into a file loaded at start-up, so pages that share code travel together.
const lectures = () => import('./chunks/lecturePages');
const courses = () => import('./chunks/coursePages');
const documents = () => import('../screens/media/documentPages');

/**
 * Every page of the root stack, one line each. Only the launch path (splash and login) is in the
 * start-up bundle; every other page is a `lazyScreen` line, whose code the web app fetches the
 * first time the page opens (phones and tests take it at start-up).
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
    () => import('../screens/courses/CoursePlayListScreen'),
    'CoursePlayListScreen',
  ),
  FullScreenVimeoPlayer: lazyScreen(
    () => import('../screens/media/FullScreenVimeoPlayerWidget'),
    'FullScreenVimeoPlayerWidget',
  ),
  WebViewWidget: lazyScreen(
    () => import('../screens/media/WebViewWidgetScreen'),
    'WebViewWidgetScreen',
  ),
  Search: lazyScreen(lectures, 'SearchScreen'),
  SelectSubject: lazyScreen(courses, 'SelectSubjectScreen'),
  SubjectsList: lazyScreen(courses, 'SubjectsList'),
  CourseDetails: lazyScreen(courses, 'CourseDetails'),
  PdfView: lazyScreen(documents, 'PdfViewPage'),
  PreviousPaper: lazyScreen(
    () => import('../screens/previousPapers/PreviousPaperScreen'),
    'PreviousPaperScreen',
  ),
  Notification: lazyScreen(
    () => import('../screens/notifications/NotificationScreen'),
    'NotificationScreen',
  ),
  SubjectDemoList: lazyScreen(lectures, 'SubjectDemoList'),
  ModelPapersList: lazyScreen(lectures, 'ModelPapersList'),
  CrtVideoList: lazyScreen(lectures, 'CrtVideoList'),
  Profile: lazyScreen(() => import('../screens/account/ProfileScreen'), 'ProfileScreen'),
  EditProfile: lazyScreen(() => import('../screens/account/EditProfile'), 'EditProfile'),
  Support: lazyScreen(() => import('../screens/drawer/SupportScreen'), 'SupportScreen'),
  Refer: lazyScreen(() => import('../screens/drawer/ReferScreen'), 'ReferScreen'),
  Downloads: lazyScreen(documents, 'DownloadsScreen'),
  GetQuestionPapers: lazyScreen(
    () => import('../screens/questionPapers/GetQuestionPapersWidget'),
    'GetQuestionPapersWidget',
  ),
  QuestionPapersList: lazyScreen(
    () => import('../screens/questionPapers/QuestionPapersList'),
    'QuestionPapersList',
  ),
  Tests: lazyScreen(() => import('../screens/tests/TestsScreen'), 'TestsScreen'),
  Test_Tabs: lazyScreen(() => import('../screens/tests/Test_Tabs'), 'Test_Tabs'),
  TestResult: lazyScreen(() => import('../screens/tests/TestResult'), 'TestResult'),
};

/** Fetches a page's code ahead of its opening; pages of the start-up bundle are there already. */
export function preloadScreen(name: RouteName): Promise<void> {
  const screen = screens[name] as Partial<{ preload: () => Promise<void> }>;
  return screen.preload ? screen.preload() : Promise.resolve();
}

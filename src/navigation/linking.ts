import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { isVideoId } from '../config/ids';
import { onGenerateRoute } from './onGenerateRoute';
import type { PageRoute, RootStackParamList, RouteName } from './types';

type Query = Record<string, string | undefined>;

type PageAddress<R extends RouteName> = {
  /** The page's address below the app's root, without a leading slash. */
  path: string;
} & (undefined extends RootStackParamList[R]
  ? {
      toQuery?: (params: NonNullable<RootStackParamList[R]>) => Query;
      fromQuery?: (query: Query) => RootStackParamList[R] | undefined;
    }
  : {
      /** The address parameters that stand for the page's params. */
      toQuery?: (params: RootStackParamList[R]) => Query;
      /** The params rebuilt from the address; undefined when they cannot be. */
      fromQuery: (query: Query) => RootStackParamList[R] | undefined;
    });

/**
 * What a page is handed only in memory (records, lists, a request body, a page link) is never
 * put into its address; reloading such a page starts the app afresh instead.
 */
const inMemoryOnly = { fromQuery: () => undefined };

const flag = (value: string | undefined) => value === 'true';

/** Every page's web address. A new route adds one line here. */
export const pageAddresses: { [R in RouteName]: PageAddress<R> } = {
  Splash: { path: '' },
  CheckToken: {
    path: 'booksvideo',
    toQuery: (p) => ({ Videoid: p.videoId }),
    fromQuery: (q) => (q.Videoid ? { videoId: q.Videoid } : undefined),
  },
  Login: { path: 'login' },
  SignUp: { path: 'signup' },
  OtpVerification: { path: 'verify', ...inMemoryOnly },
  HomeTabs: { path: 'home' },
  CoursePlayList: {
    path: 'playlist',
    toQuery: (p) => ({
      videoId: p.videoId,
      subjectId: p.subjectId?.toString(),
      lecture: p.lecture,
    }),
    fromQuery: (q) => {
      const subjectId = q.subjectId ? Number(q.subjectId) : undefined;
      if (subjectId !== undefined && !Number.isInteger(subjectId)) return undefined;
      const lecture = q.lecture && isVideoId(q.lecture) ? q.lecture : undefined;
      if (!q.videoId && subjectId === undefined) return undefined;
      return lecture
        ? { videoId: q.videoId, subjectId, lecture }
        : { videoId: q.videoId, subjectId };
    },
  },
  FullScreenVimeoPlayer: {
    path: 'player',
    toQuery: (p) => ({ videoId: p.videoId }),
    fromQuery: (q) => (q.videoId ? { videoId: q.videoId, playerKey: 'from-address' } : undefined),
  },
  WebViewWidget: { path: 'page', ...inMemoryOnly },
  Search: { path: 'search' },
  SelectSubject: { path: 'selectsubject', ...inMemoryOnly },
  SubjectsList: { path: 'subjects', ...inMemoryOnly },
  CourseDetails: { path: 'coursedetails', ...inMemoryOnly },
  PdfView: { path: 'document', ...inMemoryOnly },
  PreviousPaper: {
    path: 'previouspapers',
    toQuery: (p) => ({ isSyllabus: String(p.isSyllabus), isResults: String(p.isResults) }),
    fromQuery: (q) => ({ isSyllabus: flag(q.isSyllabus), isResults: flag(q.isResults) }),
  },
  Notification: { path: 'notifications' },
  SubjectDemoList: { path: 'subjectdemos', ...inMemoryOnly },
  ModelPapersList: { path: 'modelpapers', ...inMemoryOnly },
  CrtVideoList: { path: 'crtvideos', ...inMemoryOnly },
  Profile: { path: 'profile' },
  EditProfile: { path: 'editprofile' },
  Support: { path: 'support' },
  Refer: { path: 'refer' },
  Downloads: { path: 'downloads' },
  GetQuestionPapers: { path: 'questionpapers' },
  Tests: { path: 'tests' },
  QuestionPapersList: { path: 'questionpaperslist', ...inMemoryOnly },
  // An attempt and its scored figures live in memory only.
  Test_Tabs: { path: 'test', ...inMemoryOnly },
  TestResult: { path: 'testresult', ...inMemoryOnly },
};

function parseQuery(search: string): Query {
  const query: Query = {};
  for (const [key, value] of new URLSearchParams(search)) query[key] ??= value;
  return query;
}

const START: PageRoute = { name: 'Splash' };

/**
 * The page an address opens. A "booksvideo" link follows the route table of the launch; an
 * unknown address, or one whose page cannot be rebuilt from it, opens the start page (which
 * goes on to the home tabs or the login).
 */
export function routeFromAddress(address: string): PageRoute {
  if (address.includes('booksvideo')) return onGenerateRoute(address);
  const [pathPart, ...rest] = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split('?');
  const path = (pathPart ?? '').replace(/^\/+|\/+$/g, '').toLowerCase();
  const search = rest.join('?').split('#')[0] ?? '';
  const name = (Object.keys(pageAddresses) as RouteName[]).find(
    (r) => pageAddresses[r].path === path,
  );
  if (!name) return START;
  const page = pageAddresses[name] as PageAddress<RouteName>;
  if (!page.fromQuery) return { name } as PageRoute;
  const params = page.fromQuery(parseQuery(search));
  return params === undefined ? START : ({ name, params } as PageRoute);
}

/** The address of a page with what it was handed. */
export function addressOf(route: { name: string; params?: object }): string {
  const page = pageAddresses[route.name as RouteName] as PageAddress<RouteName> | undefined;
  if (!page) return '/';
  const query = route.params && page.toQuery ? page.toQuery(route.params as never) : {};
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) if (value !== undefined) search.set(key, value);
  const text = search.toString();
  return `/${page.path}${text ? `?${text}` : ''}`;
}

/** The first page for the address or link the app was launched with. */
export function firstRoute(name: string | null): PageRoute {
  // Phones keep the launch route table: only a lecture link opens anything but the splash.
  return Platform.OS === 'web' && name ? routeFromAddress(name) : onGenerateRoute(name);
}

/**
 * The web's addresses: each page has its own, the browser's back and forward buttons move
 * between pages and a reload opens the page of the address. Phones handle links themselves.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: (path) => ({ routes: [routeFromAddress(path)] }),
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return route ? addressOf(route) : '/';
  },
};

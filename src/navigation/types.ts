import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OtpRequestBody, QuestionPapersQuery, SubjectsQuery } from '../api/requests';
import type { Courses, Subjects } from '../models/Courses';
import type { CRTvideos, DemoVideos, HomeModelPaper } from '../models/homepage';

/** Every page of the root stack and what it is handed. */
export type RootStackParamList = {
  Splash: undefined;
  CheckToken: { videoId: string };
  Login: undefined;
  SignUp: undefined;
  OtpVerification: {
    requestBody: OtpRequestBody;
    mobileNumber: string;
    isSignUp: boolean;
  };
  HomeTabs: undefined;
  /** `lecture`: the video id of a lecture of the subject to open at, instead of the first. */
  CoursePlayList: { videoId?: string; subjectId?: number; lecture?: string };
  /** A fresh playerKey per opening starts a new player. */
  /** `lecture` names the player frame; it is not part of the page's address. */
  FullScreenVimeoPlayer: { videoId: string; playerKey: string; lecture?: string };
  WebViewWidget: { url: string; title?: string; hideAppBar: boolean };
  Search: undefined;
  SelectSubject: { course: Courses };
  /** requestBody: the body "Proceed" built for the subjects request, kept as it was. */
  SubjectsList: { course: Courses; requestBody: SubjectsQuery };
  CourseDetails: { subject: Subjects };
  /** A document page; `localPath` and `embedded` belong to the viewer itself, not to callers. */
  PdfView: {
    url?: string;
    showAppBar: boolean;
    showDownload: boolean;
    title?: string;
    fileName?: string;
    appBarColor: string;
    /** A saved download to show instead of fetching `url` (the Downloads page). */
    savedLocation?: string;
  };
  PreviousPaper: { isSyllabus: boolean; isResults: boolean };
  Notification: undefined;
  /** requestBody: what "Proceed" built from the choices made, each key only when chosen. */
  QuestionPapersList: { requestBody: QuestionPapersQuery };
  SubjectDemoList: { demoVideos: DemoVideos[] };
  ModelPapersList: { modelPapers: HomeModelPaper[] };
  CrtVideoList: { crtVideos: CRTvideos[] };
  Profile: undefined;
  EditProfile: undefined;
  Support: undefined;
  Refer: undefined;
  Downloads: undefined;
  GetQuestionPapers: undefined;
  Tests: undefined;
  Test_Tabs: { testId: number };
  TestResult: { testId: number };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** One page with what it is handed, as the stack holds it. */
export type PageRoute = {
  [R in RouteName]: undefined extends RootStackParamList[R]
    ? { name: R; params?: RootStackParamList[R] }
    : { name: R; params: RootStackParamList[R] };
}[RouteName];

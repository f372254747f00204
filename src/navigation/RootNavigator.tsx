import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { OtpVerificationScreen } from '../screens/auth/OtpVerificationScreen';
import { SignUpScreen } from '../screens/auth/SignUpScreen';
import { CourseDetails } from '../screens/courses/CourseDetails';
import { CoursePlayListScreen } from '../screens/courses/CoursePlayListScreen';
import { SelectSubjectScreen } from '../screens/courses/SelectSubjectScreen';
import { SubjectsList } from '../screens/courses/SubjectsList';
import { HomeTabs } from '../screens/home/HomeTabs';
import { FullScreenVimeoPlayerWidget } from '../screens/media/FullScreenVimeoPlayerWidget';
import { PdfViewPage } from '../screens/media/PdfViewScreen';
import { WebViewWidgetScreen } from '../screens/media/WebViewWidgetScreen';
import { EditProfile } from '../screens/account/EditProfile';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { ReferScreen } from '../screens/drawer/ReferScreen';
import { SupportScreen } from '../screens/drawer/SupportScreen';
import { CrtVideoList, ModelPapersList, SubjectDemoList } from '../screens/lectures/LectureLists';
import { NotificationScreen } from '../screens/notifications/NotificationScreen';
import { PreviousPaperScreen } from '../screens/previousPapers/PreviousPaperScreen';
import { GetQuestionPapersWidget } from '../screens/questionPapers/GetQuestionPapersWidget';
import { QuestionPapersList } from '../screens/questionPapers/QuestionPapersList';
import { SearchScreen } from '../screens/search/SearchScreen';
import { CheckTokenWidget } from '../screens/splash/CheckTokenWidget';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { Test_Tabs } from '../screens/tests/Test_Tabs';
import { TestResult } from '../screens/tests/TestResult';
import { TestsScreen } from '../screens/tests/TestsScreen';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every page is an ordinary full-screen page on the root stack. */
export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="CheckToken" component={CheckTokenWidget} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="OtpVerification" component={OtpVerificationScreen} />
      <Stack.Screen name="HomeTabs" component={HomeTabs} />
      <Stack.Screen name="CoursePlayList" component={CoursePlayListScreen} />
      <Stack.Screen name="FullScreenVimeoPlayer" component={FullScreenVimeoPlayerWidget} />
      <Stack.Screen name="WebViewWidget" component={WebViewWidgetScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="SelectSubject" component={SelectSubjectScreen} />
      <Stack.Screen name="SubjectsList" component={SubjectsList} />
      <Stack.Screen name="CourseDetails" component={CourseDetails} />
      <Stack.Screen name="PreviousPaper" component={PreviousPaperScreen} />
      <Stack.Screen name="Notification" component={NotificationScreen} />
      <Stack.Screen name="SubjectDemoList" component={SubjectDemoList} />
      <Stack.Screen name="ModelPapersList" component={ModelPapersList} />
      <Stack.Screen name="CrtVideoList" component={CrtVideoList} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="EditProfile" component={EditProfile} />
      <Stack.Screen name="Support" component={SupportScreen} />
      <Stack.Screen name="Refer" component={ReferScreen} />
      <Stack.Screen name="GetQuestionPapers" component={GetQuestionPapersWidget} />
      <Stack.Screen name="QuestionPapersList" component={QuestionPapersList} />
      <Stack.Screen name="PdfView" component={PdfViewPage} />
      <Stack.Screen name="Tests" component={TestsScreen} />
      <Stack.Screen name="Test_Tabs" component={Test_Tabs} />
      <Stack.Screen name="TestResult" component={TestResult} />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { OtpVerificationScreen } from '../screens/auth/OtpVerificationScreen';
import { SignUpScreen } from '../screens/auth/SignUpScreen';
import { HomeTabs } from '../screens/home/HomeTabs';
import { FullScreenVimeoPlayerWidget } from '../screens/media/FullScreenVimeoPlayerWidget';
import { WebViewWidgetScreen } from '../screens/media/WebViewWidgetScreen';
import {
  CoursePlayListPendingScreen,
  CrtVideoListPendingScreen,
  ModelPapersListPendingScreen,
  NotificationPendingScreen,
  PreviousPaperPendingScreen,
  SearchPendingScreen,
  SelectSubjectPendingScreen,
  SubjectDemoListPendingScreen,
} from '../screens/pending/PendingScreens';
import { CheckTokenWidget } from '../screens/splash/CheckTokenWidget';
import { SplashScreen } from '../screens/splash/SplashScreen';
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
      <Stack.Screen name="CoursePlayList" component={CoursePlayListPendingScreen} />
      <Stack.Screen name="FullScreenVimeoPlayer" component={FullScreenVimeoPlayerWidget} />
      <Stack.Screen name="WebViewWidget" component={WebViewWidgetScreen} />
      <Stack.Screen name="Search" component={SearchPendingScreen} />
      <Stack.Screen name="SelectSubject" component={SelectSubjectPendingScreen} />
      <Stack.Screen name="PreviousPaper" component={PreviousPaperPendingScreen} />
      <Stack.Screen name="Notification" component={NotificationPendingScreen} />
      <Stack.Screen name="SubjectDemoList" component={SubjectDemoListPendingScreen} />
      <Stack.Screen name="ModelPapersList" component={ModelPapersListPendingScreen} />
      <Stack.Screen name="CrtVideoList" component={CrtVideoListPendingScreen} />
    </Stack.Navigator>
  );
}

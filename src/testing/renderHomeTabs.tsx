import { Text } from 'react-native';

import type { RouteName, ScreenProps } from '../navigation/types';
import { HomeTabs } from '../screens/home/HomeTabs';
import type { AppStores } from '../state/AppStores';
import { renderScreens } from './renderScreens';

export { currentPage, settle, until } from './renderScreens';

// The pages the home screen opens belong to other screens; a test only needs to see what opened.
function Opened({ route }: ScreenProps<RouteName>) {
  return <Text>Opened {route.name}</Text>;
}

const opened: RouteName[] = [
  'Search',
  'SelectSubject',
  'PreviousPaper',
  'Notification',
  'SubjectDemoList',
  'ModelPapersList',
  'CrtVideoList',
  'FullScreenVimeoPlayer',
  'WebViewWidget',
  'Login',
  'Profile',
  'Support',
  'Refer',
  'GetQuestionPapers',
  'Tests',
  'Downloads',
  'CoursePlayList',
];

/** The home tabs on a real navigator, over the given stores. */
export async function renderHomeTabs(stores?: AppStores) {
  return renderScreens({
    routes: [{ name: 'HomeTabs' }],
    stores,
    screens: { HomeTabs, ...Object.fromEntries(opened.map((name) => [name, Opened])) },
  });
}

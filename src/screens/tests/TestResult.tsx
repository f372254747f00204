import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { Test_Services } from '../../api/services/Test_Services';
import type { ScreenProps } from '../../navigation/types';
import { useTestProvider } from '../../state/AppStores';
import { useServiceQuery } from '../../state/serviceHooks';
import { AppBar, BackButton } from '../../ui/AppBar';
import { AppColors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { TestPageState } from './TestPageState';
import { Analysis } from './Analysis';
import { LeaderBoard } from './LeaderBoard';
import { Solutions } from './Solutions';
import { TabStrip } from './TabStrip';

const TABS = ['Analysis', 'Solution', 'Leaderboard'];

/**
 * The result of a scored test: the service confirms the attempt, then the figures computed on
 * the device, the solutions and the leaderboard.
 */
export function TestResult({ route, navigation }: ScreenProps<'TestResult'>) {
  const { testId } = route.params;
  const testProvider = useTestProvider();
  const getResult = useCallback(() => Test_Services.getTestResultbyTestID(testId), [testId]);
  const { status, retry } = useServiceQuery(getResult);
  const [tab, setTab] = useState(0);

  const back = <BackButton onPress={() => navigation.push('Tests')} color={AppColors.white} />;

  if (status !== 'loaded') {
    return (
      <Screen preset="fixed" backgroundColor={AppColors.white}>
        <AppBar leading={back} />
        <TestPageState failed={status === 'failed'} onRetry={retry} label="Loading result" />
      </Screen>
    );
  }

  let page;
  if (tab === 0) page = <Analysis testId={testId} />;
  else if (tab === 1)
    page = (
      <Solutions
        testId={testId}
        onOpenVideo={(videoId, playerKey) =>
          navigation.push('FullScreenVimeoPlayer', { videoId, playerKey })
        }
      />
    );
  else page = <LeaderBoard />;

  return (
    <Screen preset="fixed" backgroundColor={AppColors.white}>
      <View style={{ backgroundColor: AppColors.brand }}>
        <AppBar title={testProvider.testName ?? ''} leading={back} />
        <TabStrip
          tabs={TABS}
          selected={tab}
          onSelect={setTab}
          inactiveColor={AppColors.fadedTab}
          label="Result"
        />
      </View>
      {page}
    </Screen>
  );
}

import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { Test_Services } from '../../api/services/Test_Services';
import { attemptTime, type Question, type TestQuestionModel } from '../../models/Test_Model';
import { preloadRoute } from '../../navigation/navigatorKey';
import type { ScreenProps } from '../../navigation/types';
import { useTestProvider } from '../../state/AppStores';
import { useServiceQuery } from '../../state/serviceHooks';
import { AppBar, BackButton } from '../../ui/AppBar';
import { AppColors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { Tabpage } from './Tabpage';
import { TabStrip } from './TabStrip';
import { TestCountdown } from './TestCountdown';
import { TestPageState } from './TestPageState';

/** One test in progress: its sections as tabs, the one-minute countdown, the question pages. */
export function Test_Tabs({ route, navigation }: ScreenProps<'Test_Tabs'>) {
  const { testId } = route.params;
  const testProvider = useTestProvider();
  // An attempt of this test already in progress (left with the back control, or resumed after a
  // reload) goes on where it was, with the time it has left; nothing is loaded again.
  const [resumed] = useState(() =>
    testProvider.hasAttemptInProgress(testId) && testProvider.testPaper
      ? testProvider.currentAttempt()
      : undefined,
  );
  /** Names this screen's attempt; set when the loaded test is first shown. */
  const [attempt, setAttempt] = useState<number | undefined>(resumed);

  const getPaper = useCallback(() => Test_Services.getTestPaperById(testId), [testId]);
  const onLoaded = useCallback(
    (paper: TestQuestionModel) => {
      const allQuestions: Question[] = [];
      const tabsLists = paper.testsQuestions.map((section) => {
        const list = [...section.questions];
        for (const q of list) allQuestions.push(q);
        return list;
      });
      testProvider.setTestPaper(paper, allQuestions, tabsLists);
      setAttempt(testProvider.beginAttempt());
    },
    [testProvider],
  );
  const load = useServiceQuery(resumed === undefined ? getPaper : undefined, { onLoaded });
  const status = resumed !== undefined ? 'loaded' : load.status;
  const paper = resumed !== undefined ? testProvider.testPaper : load.record;
  const { retry } = load;

  // The result must open even when the attempt ends offline, so its page is fetched now.
  useEffect(() => preloadRoute('TestResult'), []);

  const attemptOpen = attempt !== undefined && testProvider.isAttemptOpen(attempt);

  /** Submit and the end of the countdown both come here; only the first one scores. */
  const finish = () => {
    if (attempt === undefined) return;
    if (testProvider.finishAttempt(attempt, attemptTime(new Date()))) {
      navigation.push('TestResult', { testId: testProvider.testID });
    }
  };

  const bar = (
    <AppBar
      title={status === 'loaded' ? (testProvider.testName ?? '') : undefined}
      leading={<BackButton onPress={() => navigation.push('Tests')} color={AppColors.white} />}
      trailing={
        status === 'loaded' && attempt !== undefined ? (
          <TestCountdown
            key={attempt}
            isPlaying={attemptOpen}
            remainingSeconds={testProvider.remainingMs() / 1000}
            onEnd={finish}
          />
        ) : undefined
      }
    />
  );

  if (status !== 'loaded' || !paper) {
    return (
      <Screen preset="fixed" backgroundColor={AppColors.white}>
        {bar}
        <TestPageState failed={status === 'failed'} onRetry={retry} label="Loading test" />
      </Screen>
    );
  }

  const section = testProvider.categoriesID;
  return (
    <Screen preset="fixed" backgroundColor={AppColors.white}>
      <View style={{ backgroundColor: AppColors.brand }}>
        {bar}
        <TabStrip
          tabs={paper.testsQuestions.map((s) => s.type)}
          selected={section}
          scrollable
          label="Sections"
        />
      </View>
      <Tabpage
        key={section}
        tabIndex={section}
        attemptOpen={attemptOpen}
        onSubmit={() => {
          if (!attemptOpen) return;
          testProvider.update_categoriesID(0);
          finish();
        }}
      />
    </Screen>
  );
}

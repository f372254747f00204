import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { Test_Services } from '../../api/services/Test_Services';
import { attemptTime, type Question, type TestQuestionModel } from '../../models/Test_Model';
import type { ScreenProps } from '../../navigation/types';
import { useTestProvider } from '../../state/AppStores';
import { useServiceQuery } from '../../state/serviceHooks';
import { AppBar, BackButton } from '../../ui/AppBar';
import { AppColors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { TestPageState } from './TestPageState';
import { customToast } from '../../ui/toast';
import { TabStrip } from './TabStrip';
import { Tabpage } from './Tabpage';
import { TestCountdown } from './TestCountdown';

/** One test in progress: its sections as tabs, the one-minute countdown, the question pages. */
export function Test_Tabs({ route, navigation }: ScreenProps<'Test_Tabs'>) {
  const { testId } = route.params;
  const testProvider = useTestProvider();
  /** Names this screen's attempt; set when the loaded test is first shown. */
  const [attempt, setAttempt] = useState<number>();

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
      setAttempt(testProvider.updateStartDateTime(attemptTime(new Date())));
    },
    [testProvider],
  );
  const { status, record: paper, retry } = useServiceQuery(getPaper, { onLoaded });

  const attemptOpen = attempt !== undefined && testProvider.isAttemptOpen(attempt);

  /** Submit and the end of the countdown both come here; only the first one scores. */
  const finish = () => {
    if (attempt === undefined) return;
    if (testProvider.finishAttempt(attempt, attemptTime(new Date()), customToast)) {
      navigation.push('TestResult', { testId: testProvider.testID });
    }
  };

  const bar = (
    <AppBar
      title={status === 'loaded' ? (testProvider.testName ?? '') : undefined}
      leading={<BackButton onPress={() => navigation.push('Tests')} color={AppColors.white} />}
      trailing={
        status === 'loaded' ? <TestCountdown isPlaying={attemptOpen} onEnd={finish} /> : undefined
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

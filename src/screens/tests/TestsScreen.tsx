import { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, View } from 'react-native';

import { Test_Services } from '../../api/services/Test_Services';
import type { Test } from '../../models/Test_Model';
import type { ScreenProps } from '../../navigation/types';
import { useAppStores } from '../../state/AppStores';
import { useServiceQuery } from '../../state/serviceHooks';
import { AppBar, BackButton } from '../../ui/AppBar';
import { AppColors } from '../../ui/colors';
import { MaterialIcons } from '../../ui/icons';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';
import { offerToContinue } from './continueAttempt';
import { TabStrip } from './TabStrip';
import { TestPageState } from './TestPageState';

const TABS = ['Test', 'Quizzes', 'study'];
/** The pause between choosing a test and opening it. */
export const OPEN_DELAY_MS = 100;

function Rule() {
  return <View style={{ width: 1, height: 14, backgroundColor: AppColors.muted }} />;
}

// On the web each piece of a tile is its own element with no space between them, so whatever
// reads the page's text (the accessibility check's visible-text rule among them) runs the name
// and the figures together ("Test 110 Marks60 Mins"). A zero-width space ends each piece there:
// nothing moves on screen, and the spoken name stays the tile's label.
const PIECE_END = Platform.OS === 'web' ? '\u200B' : '';

function TestTile({ test, onOpen }: { test: Test; onOpen: () => void }) {
  const facts = [`${test.totalMarks} Marks`, '60 Mins', `${test.noOfQuestions} Questions`];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${test.testName}, ${facts.join(', ')}`}
      accessibilityHint="Opens the test"
      onPress={onOpen}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: AppColors.white,
        borderRadius: 12,
        marginHorizontal: 16,
        marginTop: 14,
        padding: 16,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <View style={{ flex: 1 }}>
        <Text preset="normal" weight="600" fontSize={FontSize.emphasis} color={AppColors.brand}>
          {test.testName}
          {PIECE_END}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 10 }}>
          {facts.map((fact, i) => (
            <View key={fact} style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
              {i > 0 ? <Rule /> : null}
              <Text preset="normal" fontSize={FontSize.note} color={AppColors.muted}>
                {fact}
                {PIECE_END}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <View
        style={{
          width: 34,
          height: 34,
          borderRadius: 17,
          backgroundColor: AppColors.accent,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons name="chevron-right" size={24} color={AppColors.brand} />
      </View>
    </Pressable>
  );
}

/** The service's tests; a test scored earlier in this run opens its result instead. */
export function TestsScreen({ navigation }: ScreenProps<'Tests'>) {
  const { testProvider } = useAppStores();
  const { status, record: testModel, retry } = useServiceQuery(Test_Services.getTestPapers);
  const [tab, setTab] = useState(0);
  const openTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(openTimer.current), []);

  const openTest = (test: Test) => {
    const testId = test.testID;
    // Its attempt in progress goes on, by the wall clock; choosing another test abandons it.
    if (testProvider.hasAttemptInProgress(testId)) {
      if (testProvider.finishIfExpired()) return navigation.push('TestResult', { testId });
      void offerToContinue(testProvider, { later: false }).then(() => {
        if (!testProvider.hasAttemptInProgress(testId)) return;
        if (testProvider.finishIfExpired()) navigation.push('TestResult', { testId });
        else navigation.push('Test_Tabs', { testId });
      });
      return;
    }
    testProvider.clearAll();
    testProvider.addTestName(test.testName);
    testProvider.addTestID(test.testID);
    // A second tap within the pause opens one page, not two.
    clearTimeout(openTimer.current);
    openTimer.current = setTimeout(() => {
      if (testProvider.results.has(testId)) navigation.push('TestResult', { testId });
      else navigation.push('Test_Tabs', { testId });
    }, OPEN_DELAY_MS);
  };

  let body;
  if (tab !== 0) body = <View style={{ flex: 1 }} />;
  else if (status !== 'loaded')
    body = <TestPageState failed={status === 'failed'} onRetry={retry} label="Loading tests" />;
  else {
    body = (
      <FlatList
        data={testModel?.tests ?? []}
        keyExtractor={(t) => String(t.testID)}
        renderItem={({ item }) => <TestTile test={item} onOpen={() => openTest(item)} />}
        contentContainerStyle={{ paddingBottom: 24 }}
        ListEmptyComponent={
          <Text preset="normal" align="center" color={AppColors.caption} style={{ padding: 32 }}>
            No tests yet
          </Text>
        }
      />
    );
  }

  return (
    <Screen preset="fixed" backgroundColor={AppColors.pageBackground}>
      <View style={{ backgroundColor: AppColors.brand }}>
        <AppBar
          title="Test"
          leading={
            <BackButton onPress={() => navigation.push('HomeTabs')} color={AppColors.white} />
          }
        />
        <TabStrip tabs={TABS} selected={tab} onSelect={setTab} label="Test kinds" />
      </View>
      {body}
    </Screen>
  );
}

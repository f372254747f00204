/*
 * Shows a test's result by combining two sources: the provider's own scoring, which is enough to
 * draw the page at once, and the service's record, requested only when no report of the attempt is
 * waiting or refused. The report's state comes from the outbox through a subscription, so the page
 * redraws and the request starts when that state moves on. From these the component derives one
 * status for the whole page and at most one note above the selected tab. Without a local score,
 * the page stays on its loading or retry view until the record arrives.
 */
import { type ReactNode, useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';

import { Test_Services } from '../../api/services/Test_Services';
import type { ScreenProps } from '../../navigation/types';
import { useTestProvider } from '../../state/AppStores';
import { useServiceQuery } from '../../state/serviceHooks';
import { AppBar, BackButton } from '../../ui/AppBar';
import { AppColors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';
import { Analysis } from './Analysis';
import { LeaderBoard } from './LeaderBoard';
import { Solutions } from './Solutions';
import { TabStrip } from './TabStrip';
import { TestPageState } from './TestPageState';

/**
 * The order is tied to the tab index used when the page is picked below: 0 is Analysis, 1 is
 * Solution and anything else is the leaderboard.
 */
const TABS = ['Analysis', 'Solution', 'Leaderboard'];

export const WAITING_NOTE = 'Saved on this device; it will be sent when you are back online';
export const UNCONFIRMED_NOTE = 'The service’s record could not be loaded. Tap to retry';

/** Where the report of this test's attempt stands, redrawn as the outbox moves. */
function useReportState(testId: number) {
  const provider = useTestProvider();
  const { reports } = provider;
  // A stable function matters here: useSyncExternalStore unsubscribes and subscribes again
  // whenever it gets a new one.
  const subscribe = useCallback((cb: () => void) => reports.subscribe(cb), [reports]);
  // The version serves only to trigger a redraw; the state and refusal are read fresh below. A
  // change in the outbox that left the version alone would not show.
  useSyncExternalStore(subscribe, () => reports.getVersion());
  const key = provider.reportKeys.get(testId);
  // No key means no report is known for this test. The undefined state is neither waiting nor
  // refused, so the caller goes on to request the service's record. The return must stay below the
  // hooks.
  if (key === undefined) return { state: undefined };
  return { state: reports.stateOf(key), refusal: reports.refusalOf(key) };
}

/**
 * Without onPress the note is plain text announced politely by a screen reader; with it, the same
 * line becomes a button.
 */
function Note({ text, onPress }: { text: string; onPress?: () => void }) {
  const line = (
    <Text preset="normal" fontSize={FontSize.note} color={AppColors.caption} align="center">
      {text}
    </Text>
  );
  const style = { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: AppColors.cream };
  if (!onPress) {
    return (
      <View accessibilityRole="text" accessibilityLiveRegion="polite" style={style}>
        {line}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={style}>
      {line}
    </Pressable>
  );
}

/**
 * The result of a scored test: the figures computed on the device, the solutions and the
 * leaderboard, with a note while the attempt's report waits or after it was refused. A test not
 * scored here waits for the service's record, as before.
 */
export function TestResult({ route, navigation }: ScreenProps<'TestResult'>) {
  const { testId } = route.params;
  const testProvider = useTestProvider();
  const report = useReportState(testId);
  // The device's own scoring shows at once; the service's record is asked for only once it
  // has acknowledged this attempt's report, so an older attempt cannot stand in for it.
  const scored = testProvider.results.has(testId);
  const reportWaiting = report.state === 'queued' || report.state === 'sending';
  const getResult = useCallback(() => Test_Services.getTestResultbyTestID(testId), [testId]);
  // Passing undefined holds the request back. Once the state leaves queued or sending for anything
  // but refused, the next render passes getResult.
  const record = useServiceQuery(
    reportWaiting || report.state === 'refused' ? undefined : getResult,
  );
  // A local score wins over whatever the request does, so a failed request then costs only a note,
  // not the page.
  const status = scored ? 'loaded' : record.status;
  const retry = record.retry;
  const [tab, setTab] = useState(0);

  // The cases exclude one another in this order. A failed record gets a note only for a locally
  // scored test, since otherwise the full-page retry is shown instead.
  let note: ReactNode = null;
  if (reportWaiting) note = <Note text={WAITING_NOTE} />;
  else if (report.state === 'refused') {
    note = <Note text={`Not recorded by the service: ${report.refusal ?? ''}`} />;
  } else if (scored && record.status === 'failed')
    note = <Note text={UNCONFIRMED_NOTE} onPress={retry} />;

  // Pushes the list instead of going back, because the page beneath may be the finished test that
  // pushed this one.
  const back = <BackButton onPress={() => navigation.push('Tests')} color={AppColors.white} />;

  if (status !== 'loaded') {
    return (
      <Screen preset="fixed" backgroundColor={AppColors.white}>
        <AppBar leading={back} />
        <TestPageState failed={status === 'failed'} onRetry={retry} label="Loading result" />
      </Screen>
    );
  }

  // Only the selected page is mounted, so switching tabs discards local state held inside the page
  // that is left.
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
      {note}
      {page}
    </Screen>
  );
}

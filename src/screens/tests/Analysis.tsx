/*
 * Presents the scored result of one test: a round score badge, rows of paired figures, then one
 * line of marks per section. Analysis looks the result up in the shared test provider by test id
 * and shows a notice when there is none. The figures form the header of a list whose items are
 * section numbers, so everything scrolls together. Nothing is scored here; the counts come from
 * the result and are just turned into marks and formatted.
 */
import type { ReactNode } from 'react';
import { FlatList, View } from 'react-native';

import type { Result_Model } from '../../models/Test_Model';
import { useTestProvider } from '../../state/AppStores';
import { MARKS_PER_CORRECT } from '../../state/scoring';
import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';

/** Two decimals; a figure that could not be computed reads 0.00. */
export function twoDecimals(value: number): string {
  // Division by zero gives NaN or Infinity, which toFixed would print as words. So 66.666 reads
  // "66.67", while 0/0 reads "0.00".
  return Number.isFinite(value) ? value.toFixed(2) : '0.00';
}

/**
 * Grouped as one accessible element, so a screen reader speaks "Accuracy 66.67%" in one go instead
 * of two loose texts. The equal flex lets two figures share a row in halves.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View
      accessible
      accessibilityLabel={`${label} ${value}`}
      style={{ flex: 1, alignItems: 'center', paddingVertical: 12 }}
    >
      <Text preset="normal" fontSize={14} color={AppColors.caption}>
        {label}
      </Text>
      <Text preset="normal" weight="700" fontSize={18} color={AppColors.darkPurple}>
        {value}
      </Text>
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        marginHorizontal: 16,
        marginTop: 10,
        borderRadius: 12,
        backgroundColor: AppColors.pageBackground,
      }}
    >
      {children}
    </View>
  );
}

function ScoreBadge({ score }: { score: number }) {
  // Half the size as radius makes a circle. Opacity affects a view's children too, so the faint
  // rings are empty and the text sits in the disc of opacity 1.
  const ring = (size: number, opacity: number, color: string = AppColors.scoreRing) => ({
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: color,
    opacity,
  });
  // The height equals the largest ring, 190. The two rings are positioned absolutely, so they lie
  // centred behind the 128 disc instead of pushing it down.
  return (
    <View
      accessible
      accessibilityLabel={`Your Score ${score}`}
      style={{ alignItems: 'center', justifyContent: 'center', marginTop: 20, height: 190 }}
    >
      <View style={[ring(190, 0.17), { position: 'absolute' }]} />
      <View style={[ring(160, 0.1), { position: 'absolute' }]} />
      <View style={ring(128, 1, AppColors.orange)}>
        <Text preset="normal" weight="600" fontSize={15} color={AppColors.white} align="center">
          {'Your Score\n'}
          <Text preset="normal" weight="700" fontSize={30} color={AppColors.white}>
            {String(score)}
          </Text>
        </Text>
      </View>
    </View>
  );
}

function Figures({ r }: { r: Result_Model }) {
  const n = r.totalQuestions;
  // The maximum is the marks for getting every question right. If a correct answer earned 4 marks,
  // 25 questions with a total score of 60 would read "60/100".
  const score = `${r.totalScore}/${MARKS_PER_CORRECT * n}`;
  const attempted = `${r.attempted}/${n}`;
  return (
    <View>
      <ScoreBadge score={r.totalScore} />
      <Row>
        <Figure label="Rank" value="100/2347" />
        <Figure label="Score" value={score} />
      </Row>
      <Row>
        <Figure label="Accuracy" value={`${twoDecimals(r.accuracy)}%`} />
        <Figure label="Attempted" value={attempted} />
      </Row>
      <Row>
        <Figure label="Percentile" value={`${twoDecimals(r.percentile)}%`} />
        <Figure label="Paper Attempted" value={String(r.paperAttempted)} />
      </Row>
      <Row>
        <Figure label="Best Score" value={String(r.bestScore)} />
        <Figure label="Avarage Score" value={twoDecimals(r.average)} />
      </Row>
      <Text
        preset="normal"
        weight="700"
        fontSize={17}
        color={AppColors.darkPurple}
        accessibilityRole="header"
        style={{ marginHorizontal: 16, marginTop: 22 }}
      >
        Sectional summary
      </Text>
      <Row>
        <Figure label="Score" value={score} />
        <Figure label="Attempted" value={attempted} />
      </Row>
    </View>
  );
}

/** The figures of the test's first scored attempt, with its sectional summary. */
export function Analysis({ testId }: { testId: number }) {
  const provider = useTestProvider();
  // Results are keyed by test id, and a test without an entry gets the notice below instead of
  // figures.
  const r = provider.results.get(testId);
  if (!r) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text preset="normal" color={AppColors.caption} align="center">
          This test has not been scored in this session.
        </Text>
      </View>
    );
  }
  // The three lists are parallel: index i is the same section in each. They are looked up by test
  // id inside the result, and a missing one becomes an empty list, so the rows fall back to blank
  // names and zeros.
  const names = r.Type.get(testId) ?? [];
  const totals = r.totalTabQuestions.get(testId) ?? [];
  const correct = r.CorrectTabAnswers.get(testId) ?? [];
  // The rows are the section indexes themselves, so three tabs give [0, 1, 2]. The tab count
  // decides how many rows there are, even if a list is shorter.
  const sections = Array.from({ length: r.noOfTabs }, (_, i) => i);
  return (
    <FlatList
      data={sections}
      keyExtractor={(i) => String(i)}
      // Focusable, so the figures scroll from the keyboard too when they overflow.
      focusable
      accessibilityLabel="Analysis"
      bounces
      ListHeaderComponent={<Figures r={r} />}
      contentContainerStyle={{ paddingBottom: 32 }}
      renderItem={({ item: i }) => {
        // Both sides are counts of questions turned into marks: at 4 marks each, 5 correct out of
        // 10 would read "20/40". Wrong answers play no part in this figure, because just the
        // correct count enters it.
        const marks = `${MARKS_PER_CORRECT * (correct[i] ?? 0)}/${MARKS_PER_CORRECT * (totals[i] ?? 0)}`;
        return (
          <View
            accessible
            accessibilityLabel={`${names[i] ?? ''} ${marks}`}
            style={{
              flexDirection: 'row',
              justifyContent: 'space-between',
              marginHorizontal: 16,
              marginTop: 10,
              padding: 14,
              borderRadius: 12,
              backgroundColor: AppColors.pageBackground,
            }}
          >
            <Text preset="normal" fontSize={15} color={AppColors.darkPurple} style={{ flex: 1 }}>
              {names[i] ?? ''}
            </Text>
            <Text preset="normal" weight="700" fontSize={15} color={AppColors.darkPurple}>
              {marks}
            </Text>
          </View>
        );
      }}
    />
  );
}

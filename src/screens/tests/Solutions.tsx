/*
 * Lists the questions of one test for review, each in a card that opens to the correct answer, the
 * student's choice, the solution text and a video button. `Solutions` reads the questions and
 * choices from the test provider by `testId` and owns the filter; `FilterMenu` keeps only its open
 * state and reports a pick upwards. Each card turns the scored letter into a text and a verdict
 * through `choiceOf`, and the verdict selects the mark and the text colour. A tap on the video
 * travels up to the caller together with a newly made player key.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import type { Question } from '../../models/Test_Model';
import { useTestProvider } from '../../state/AppStores';
import { AppColors } from '../../ui/colors';
import { currentMark } from '../../ui/currentMark';
import { MaterialIcons } from '../../ui/icons';
import { PlayMark } from '../../ui/PlayMark';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';
import { ChoiceMark, type Verdict } from './ChoiceMark';

/**
 * ALL is not in this list: it is the state in which no filter has been chosen, held as undefined.
 * `as const` lets the `Filter` type be derived from these entries, so the menu and the type cannot
 * drift apart.
 */
export const FILTERS = ['Incorrect', 'Unattempted'] as const;
type Filter = (typeof FILTERS)[number];

/**
 * Lives at module level so that the count goes on when the screen is unmounted and mounted again.
 */
let openings = 0;
/** A new identity for every opening of the player, so each one starts afresh. */
function freshPlayerKey(): string {
  openings += 1;
  // The counter separates two openings within the same millisecond, and the time separates keys
  // made before and after a reload, when the counter starts again from 0.
  return `solution-${Date.now().toString(36)}-${openings}`;
}

/**
 * The current filter comes from the parent, so the button label and the selected mark follow that
 * value. Picking the entry already selected just closes the menu.
 */
function FilterMenu({ filter, onChoose }: { filter?: Filter; onChoose: (f: Filter) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ alignItems: 'flex-end' }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Show questions: ${filter ?? 'ALL'}`}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
          paddingVertical: 8,
          paddingHorizontal: 12,
          borderRadius: 10,
          backgroundColor: AppColors.brand,
        }}
      >
        <Text preset="normal" weight="600" fontSize={FontSize.small} color={AppColors.white}>
          {filter ?? 'ALL'}
        </Text>
        <MaterialIcons name="filter-list" size={20} color={AppColors.accent} />
      </Pressable>
      {open ? (
        <View
          accessibilityRole="menu"
          style={{
            marginTop: 6,
            borderRadius: 10,
            backgroundColor: AppColors.white,
            borderWidth: 1,
            borderColor: AppColors.muted,
            overflow: 'hidden',
          }}
        >
          {FILTERS.map((f) => (
            <Pressable
              key={f}
              accessibilityRole="menuitem"
              accessibilityLabel={f}
              accessibilityState={{ selected: f === filter }}
              {...currentMark(f === filter)}
              onPress={() => {
                setOpen(false);
                onChoose(f);
              }}
              style={{ paddingVertical: 10, paddingHorizontal: 16 }}
            >
              <Text preset="testBody">{f}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const LETTERS = ['A', 'B', 'C', 'D'];

/** "B. since" for a letter of the question, or the letter alone for one it has no option of. */
export function optionLabel(q: Question, letter: string): string {
  // The letter's place in `LETTERS` picks the option: B is index 1, hence `option2`. An unknown
  // letter gives index -1, which reads as undefined and leads to the bare letter.
  const text = [q.option1, q.option2, q.option3, q.option4][LETTERS.indexOf(letter)];
  return text === undefined ? letter : `${letter}. ${text}`;
}

/** What the student chose for a question, and whether it was right. */
export function choiceOf(
  q: Question,
  letter: string | undefined,
): { text: string; verdict: Verdict } {
  // Both a missing letter and a recorded value other than A to D count as unanswered. Past this
  // check `optionLabel` has an index from 0 to 3 to work with.
  if (letter === undefined || !LETTERS.includes(letter)) {
    return { text: 'Not answered', verdict: 'unanswered' };
  }
  // The comparison is exact, including case. With answer C and letter B, whose option is "since",
  // the result is "B. since (Wrong)".
  const verdict = letter === q.answer ? 'right' : 'wrong';
  return {
    text: `${optionLabel(q, letter)} (${verdict === 'right' ? 'Right' : 'Wrong'})`,
    verdict,
  };
}

/**
 * The open state belongs to the card, so several cards can be open at once. A card that the list
 * unmounts far out of view comes back closed.
 */
function SolutionCard({
  question,
  choice,
  onOpenVideo,
}: {
  question: Question;
  /** The student's letter, as scored. */
  choice: string | undefined;
  onOpenVideo: (videoId: string) => void;
}) {
  const own = choiceOf(question, choice);
  const [expanded, setExpanded] = useState(false);
  return (
    <View
      style={{
        marginHorizontal: 16,
        marginTop: 10,
        borderRadius: 12,
        backgroundColor: AppColors.pageBackground,
        overflow: 'hidden',
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={question.questionText}
        accessibilityHint={expanded ? 'Hides the solution' : 'Shows the solution'}
        aria-expanded={expanded}
        onPress={() => setExpanded((e) => !e)}
        style={{ flexDirection: 'row', alignItems: 'center', padding: 14, gap: 8 }}
      >
        <Text preset="testBody" style={{ flex: 1 }}>
          {question.questionText}
        </Text>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={AppColors.darkPurple}
        />
      </Pressable>
      {expanded ? (
        <View style={{ paddingHorizontal: 14, paddingBottom: 14, gap: 8 }}>
          <Text preset="testBody" weight="600">
            {`Correct answer : ${optionLabel(question, question.answer)}`}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <ChoiceMark verdict={own.verdict} />
            <Text
              preset="testBody"
              color={own.verdict === 'wrong' ? AppColors.error : AppColors.darkPurple}
              style={{ flex: 1 }}
            >
              {own.verdict === 'unanswered' ? own.text : `Your answer : ${own.text}`}
            </Text>
          </View>
          <Text preset="testBody">{`Solution : ${question.solutionText}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Solution Video"
            accessibilityHint="Plays the worked solution"
            onPress={() => onOpenVideo(question.solutionVideoID)}
          >
            <Text preset="normal" weight="600" fontSize={FontSize.body} color={AppColors.brand}>
              Solution Video
            </Text>
            <View
              style={{
                height: 120,
                marginTop: 6,
                borderRadius: 10,
                backgroundColor: AppColors.brand,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Image
                source={require('../../../assets/images/logoPng.png')}
                accessibilityLabel=""
                contentFit="contain"
                style={{ width: 96, height: 96 }}
              />
              <PlayMark size={40} />
            </View>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each question with its answer, solution and video. The review lists hold every scored test's
 * questions, so each view keeps only this test's.
 */
export function Solutions({
  testId,
  onOpenVideo,
}: {
  testId: number;
  /**
   * The key is made in the press handler rather than during rendering, so it changes once per tap
   * and not with each redraw of the list.
   */
  onOpenVideo: (videoId: string, playerKey: string) => void;
}) {
  const provider = useTestProvider();
  const [filter, setFilter] = useState<Filter>();
  // A test without a stored result gives undefined here, and both review lists then fall back to
  // empty ones.
  const solution = provider.solutions.get(testId);
  const incorrectList = solution?.incorrect ?? [];
  const unattemptedList = solution?.unattempted ?? [];
  // Keyed by `testQstnID` inside the test's own map. If the map or the entry is missing, the card
  // receives undefined and shows "Not answered".
  const choices = provider.scoredChoices.get(testId);

  let heading: string;
  let shown: Question[];
  // Set only when a chosen filter matches nothing. It then replaces the heading with a centred
  // message; an empty ALL view keeps its heading, "ALL (0)", and shows no message.
  let none: string | undefined;
  if (filter === undefined) {
    // The test's own questions as scored: the list of the test being taken is emptied as soon
    // as another test is chosen.
    shown = provider.scoredQuestions.get(testId) ?? [];
    heading = `ALL (${shown.length})`;
  } else {
    // The heading and the empty message depend on the list after this test's questions have been
    // picked out, so another test's entries cannot hide the "No … Questions" text.
    shown = (filter === 'Incorrect' ? incorrectList : unattemptedList).filter(
      (q) => q.testID === testId,
    );
    heading = `${filter} Questions`;
    if (shown.length === 0) none = `No ${filter} Questions`;
  }

  // The index in the key keeps keys unique even if a question id occurs twice. It also means that
  // a question at index 4 under ALL and index 0 under a filter gets a new key, so its card starts
  // closed after the switch. `flexGrow` lets the empty message fill the height and sit in the
  // middle.
  return (
    <FlatList
      data={none ? [] : shown}
      keyExtractor={(q, i) => `${q.testQstnID}-${i}`}
      contentContainerStyle={{ paddingBottom: 32, flexGrow: 1 }}
      ListHeaderComponent={
        <View style={{ paddingHorizontal: 16, paddingTop: 16, zIndex: 1 }}>
          <View
            style={{
              flexDirection: 'row',
              justifyContent: 'space-between',
              alignItems: 'flex-start',
            }}
          >
            <Text
              preset="normal"
              weight="700"
              fontSize={FontSize.emphasis}
              color={AppColors.darkPurple}
            >
              Reasoning
            </Text>
            <FilterMenu filter={filter} onChoose={setFilter} />
          </View>
          {none ? null : (
            <Text
              preset="normal"
              weight="600"
              fontSize={FontSize.body}
              color={AppColors.caption}
              accessibilityRole="header"
              style={{ marginTop: 12 }}
            >
              {heading}
            </Text>
          )}
        </View>
      }
      ListEmptyComponent={
        none ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 }}>
            <Text preset="normal" color={AppColors.caption} align="center">
              {none}
            </Text>
          </View>
        ) : null
      }
      renderItem={({ item }) => (
        <SolutionCard
          question={item}
          choice={choices?.get(item.testQstnID)}
          onOpenVideo={(videoId) => onOpenVideo(videoId, freshPlayerKey())}
        />
      )}
    />
  );
}

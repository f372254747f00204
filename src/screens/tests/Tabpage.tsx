/*
 * Shows one question at a time from the section at `tabIndex` and records the answers in the test
 * provider. The page number is local state that is also reported to the provider, and a redraw is
 * forced after an answer because the answer map is read directly. The two buttons ask
 * `previousMove` or `nextMove` what comes next, and `follow` carries it out as a page turn, a
 * section change or the submit question. Only a confirmed submit reaches `onSubmit`; swipes turn
 * pages without passing through `follow`.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  View,
} from 'react-native';

import type { Question } from '../../models/Test_Model';
import { useTestProvider } from '../../state/AppStores';
import { NO_ANSWER } from '../../state/scoring';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { showDialog } from '../../ui/dialogs';
import { MaterialIcons } from '../../ui/icons';
import { NetworkImage } from '../../ui/NetworkImage';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';
import { type Move, nextMove, previousMove } from './sectionMoves';

const LETTERS = ['A', 'B', 'C', 'D'] as const;
const PAGE_MS = 200;
/**
 * A released swipe must travel further than this to turn the page, which is more than the 24
 * points needed to claim the gesture.
 */
const SWIPE = 60;

type DialogChoice = 'submit' | 'cancel';

/**
 * The letter type allows only the four keys, so the lookup always hits a field: B with `option2`
 * "since" gives "B. since".
 */
function optionText(q: Question, letter: (typeof LETTERS)[number]): string {
  const text = { A: q.option1, B: q.option2, C: q.option3, D: q.option4 }[letter];
  return `${letter}. ${text}`;
}

/**
 * `highlighted` swaps the fill and text colours and nothing else; both buttons can be pressed
 * either way.
 */
function DialogButton({
  label,
  highlighted,
  onPress,
}: {
  label: string;
  highlighted: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        flex: 1,
        paddingVertical: 12,
        borderRadius: 10,
        borderWidth: 1.5,
        borderColor: AppColors.brand,
        backgroundColor: highlighted ? AppColors.brand : AppColors.cream,
        alignItems: 'center',
      }}
    >
      <Text
        preset="button"
        fontSize={FontSize.medium}
        color={highlighted ? AppColors.cream : AppColors.brand}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Asks before the test is submitted; yields the button chosen, or nothing for a tap outside. */
function confirmSubmit(
  dialogChoice: DialogChoice,
  keepClose: (close: (() => void) | undefined) => void,
): Promise<DialogChoice | undefined> {
  const asked = showDialog<DialogChoice>((close) => {
    // Hands the caller a closer that passes no choice, so closing from outside counts neither as
    // Cancel nor as Submit.
    keepClose(() => close());
    return (
      <View
        accessibilityRole="alert"
        style={{ backgroundColor: AppColors.white, borderRadius: 14, padding: 22 }}
      >
        <Text
          preset="normal"
          weight="600"
          fontSize={FontSize.large}
          color={AppColors.darkPurple}
          align="center"
        >
          {'Are you sure want to \nsubmit this test?'}
        </Text>
        <View style={{ flexDirection: 'row', gap: 14, marginTop: 22 }}>
          <DialogButton
            label="Cancel"
            highlighted={dialogChoice === 'cancel'}
            onPress={() => close('cancel')}
          />
          <DialogButton
            label="Submit"
            highlighted={dialogChoice === 'submit'}
            onPress={() => close('submit')}
          />
        </View>
      </View>
    );
  });
  // Drops the stored closer however the dialog ends, so a later effect does not call one that
  // belongs to a finished dialog. `finally` passes the choice through unchanged.
  return asked.finally(() => keepClose(undefined));
}

/**
 * The question pages of the section being taken, one question per page. The answers go straight
 * into the provider's map; the section changes only through the two buttons.
 */
export function Tabpage({
  tabIndex,
  attemptOpen,
  onSubmit,
}: {
  tabIndex: number;
  /** False once the attempt has ended: an open submit question goes away. */
  attemptOpen: boolean;
  onSubmit: () => void;
}) {
  const provider = useTestProvider();
  const size = useSizeConfig();
  // An index without a section gives an empty list, which leads to the Start button further down.
  const questions = provider.tabQuestions[tabIndex] ?? [];
  const { answers } = provider;
  // A resumed attempt opens at the question it was left on.
  const [page, setPage] = useState(() => provider.shownPage);
  // Setting an answer changes no state of this component, so this counter exists purely to make it
  // render again and read the map anew.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [dialogChoice, setDialogChoice] = useState<DialogChoice>('submit');
  // Holds the closer of the open submit question, or undefined when none is open. As a ref it
  // gives the effects below the current closer without making them run again.
  const closeDialog = useRef<(() => void) | undefined>(undefined);
  const [slide] = useState(() => new Animated.Value(0));

  // Closing this way makes `askToSubmit` receive undefined and return, so the ended attempt is not
  // submitted from here.
  useEffect(() => {
    if (!attemptOpen) closeDialog.current?.();
  }, [attemptOpen]);
  // The effect itself does nothing and returns the cleanup, which closes an open question on
  // unmount. The ref is read at that moment, so it finds a dialog opened after mounting.
  useEffect(() => () => closeDialog.current?.(), []);

  const goToPage = useCallback(
    (index: number) => {
      setPage(index);
      provider.showQuestion(index);
      // The new page starts 30% of the screen width to one side and slides back to 0: on a
      // 400-point screen, moving forward starts at +120 and moving back at -120. `setValue` also
      // stops a slide still running.
      slide.setValue((index > page ? 1 : -1) * 0.3 * size.screenWidth);
      Animated.timing(slide, {
        toValue: 0,
        duration: PAGE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    [page, slide, size.screenWidth, provider],
  );

  const position = {
    page,
    sectionSize: questions.length,
    tabIndex,
    tabCount: provider.tabCount,
  };

  // The button pressed last is highlighted the next time the question is asked; Submit is
  // highlighted at first.
  const askToSubmit = async () => {
    const choice = await confirmSubmit(dialogChoice, (close) => {
      closeDialog.current = close;
    });
    // A dialog dismissed without a button leaves the remembered highlight as it was.
    if (choice === undefined) return;
    setDialogChoice(choice);
    if (choice === 'submit') onSubmit();
  };

  // Carries out one move. A kind that matches none of the three branches does nothing, and `void`
  // marks the submit question as deliberately not awaited.
  const follow = (move: Move) => {
    if (move.kind === 'page') goToPage(move.index);
    else if (move.kind === 'section') provider.update_categoriesID(move.index);
    else if (move.kind === 'submit') void askToSubmit();
  };

  // A horizontal swipe moves within the section only.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims only clearly horizontal drags, so vertical scrolling still reaches the
        // `ScrollView`. A drag of 30 across and 10 down is claimed, since 30 exceeds both 24 and
        // 20; with 20 down it is not.
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          // A leftward swipe goes forward. At the first or last page the bounds check ignores the
          // swipe, so it cannot leave the section.
          if (g.dx < -SWIPE && page + 1 < questions.length) goToPage(page + 1);
          else if (g.dx > SWIPE && page > 0) goToPage(page - 1);
        },
      }),
    [goToPage, page, questions.length],
  );

  // Limits the page to the section's last question: page 7 in a section of 5 shows index 4. An
  // empty section gives index -1 and so no question.
  const q = questions[Math.min(page, questions.length - 1)];
  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render. Start only redraws, which reads the provider's questions again.
  if (!q) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ButtonWidget label=" Start " onTap={redraw} width={40 * size.blockWidth} />
      </View>
    );
  }

  // Answers are looked up by the question object itself, so a copy with the same fields would not
  // find its entry.
  const chosen = answers.get(q);
  const number = Math.min(page, questions.length - 1) + 1;

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }} {...swipe.panHandlers}>
      <ScrollView contentContainerStyle={{ paddingBottom: 24 }}>
        <Animated.View style={{ transform: [{ translateX: slide }] }}>
          <View
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: size.screenHeight / 4,
              backgroundColor: AppColors.brand,
            }}
          />
          <View
            style={{
              backgroundColor: AppColors.white,
              borderRadius: 16,
              margin: 16,
              padding: 18,
              minHeight: size.screenHeight / 4 - 32,
            }}
          >
            <Text
              preset="normal"
              weight="600"
              fontSize={FontSize.medium}
              color={AppColors.darkPurple}
              accessibilityRole="header"
              accessibilityLabel={`Question ${number} of ${questions.length}`}
            >
              {`Questation  ${number}`}
              <Text
                preset="normal"
                weight="600"
                fontSize={FontSize.medium}
                color={AppColors.orange}
              >
                /
              </Text>
              <Text
                preset="normal"
                weight="600"
                fontSize={FontSize.medium}
                color={AppColors.caption}
              >
                {String(questions.length)}
              </Text>
            </Text>
            <Text
              preset="normal"
              fontSize={FontSize.medium}
              color={AppColors.darkPurple}
              align="justify"
              style={{ marginTop: 12 }}
            >
              {q.questionText}
            </Text>
          </View>
          {q.questionImage !== 'NA' ? (
            <NetworkImage
              uri={q.questionImage}
              placeholder="progress"
              contentFit="contain"
              label={`Picture for question ${number}`}
              style={{
                height: size.screenHeight / 4,
                marginHorizontal: 16,
                borderRadius: 12,
              }}
            />
          ) : null}
          <View accessibilityRole="radiogroup" style={{ marginHorizontal: 16, marginTop: 8 }}>
            {LETTERS.map((letter) => {
              const selected = chosen === letter;
              const label = optionText(q, letter);
              return (
                <Pressable
                  key={letter}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  aria-checked={selected}
                  onPress={() => {
                    // The answer has to be stored before the redraw, which reads it back to mark
                    // the selected option. Tapping another letter later goes through the same
                    // call.
                    provider.setAnswer(q, letter);
                    redraw();
                  }}
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    gap: 10,
                    marginTop: 10,
                    paddingVertical: 12,
                    paddingHorizontal: 14,
                    borderRadius: 10,
                    borderWidth: 1,
                    borderColor: selected ? AppColors.orange : AppColors.muted,
                    backgroundColor: selected ? AppColors.orange : AppColors.white,
                  }}
                >
                  <MaterialIcons
                    name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={20}
                    color={selected ? AppColors.white : AppColors.darkPurple}
                  />
                  <Text
                    preset="normal"
                    fontSize={FontSize.body}
                    color={selected ? AppColors.white : AppColors.darkPurple}
                    style={{ flex: 1 }}
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Animated.View>
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            marginHorizontal: 16,
            marginTop: 24,
          }}
        >
          <ButtonWidget
            label="  Previous  "
            onTap={() => follow(previousMove(position))}
            width={40 * size.blockWidth}
            fontSize={FontSize.medium}
          />
          <ButtonWidget
            label="Save & next"
            onTap={() => {
              // Marks a question left without a choice as passed over, while an entry already
              // present is kept. This comes before the move, so it is in place when the submit
              // question opens. Previous and swipes record nothing.
              if (!answers.has(q)) provider.setAnswer(q, NO_ANSWER);
              follow(nextMove(position));
            }}
            width={40 * size.blockWidth}
            fontSize={FontSize.medium}
          />
        </View>
      </ScrollView>
    </View>
  );
}

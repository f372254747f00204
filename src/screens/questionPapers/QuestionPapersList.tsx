/*
 * Requests the question papers for the body carried in the route parameters and shows the outcome
 * in one of four ways: waiting, failure, rows or an empty notice. The query hook runs the loader
 * and reports status and record, from which the page derives its view. Tapping a row pushes the
 * PDF viewer with that paper's page parameters.
 */
import { useCallback, useEffect } from 'react';
import { FlatList } from 'react-native';

import { QuestionPapersService } from '../../api/services/QuestionPapersService';
import { diagnostics } from '../../config/diagnostics';
import type { ScreenProps } from '../../navigation/types';
import { useServiceQuery } from '../../state/serviceHooks';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/colors';
import { LoadState } from '../../ui/LoadState';
import { Screen } from '../../ui/Screen';
import { FontSize } from '../../ui/tokens';
import { questionPaperPage, QuestionPaperTile } from './QuestionPaperTile';

/** The question papers matching the form's choices; loaded once per opening. */
export function QuestionPapersList({ navigation, route }: ScreenProps<'QuestionPapersList'>) {
  const { requestBody } = route.params;
  // Memoised on requestBody, so a re-render with the same body hands the query hook the same
  // function rather than a new loader.
  const getPapers = useCallback(async () => {
    const answer = await QuestionPapersService.getQuestionPapers(requestBody);
    diagnostics.log('question papers:', JSON.stringify(answer.toJson()));
    return answer;
  }, [requestBody]);
  useEffect(
    () => diagnostics.log('question papers for', JSON.stringify(requestBody)),
    [requestBody],
  );
  const papers = useServiceQuery(getPapers);
  const isLoading = papers.status === 'loading';
  const isError = papers.status === 'failed';
  // Undefined until a record is there, and also when the record has no list; once loading and
  // failure are ruled out, that case and an empty list lead to the same notice.
  const questionPapers = papers.record?.questionPapers;

  // Shared by failure and empty so that both notices have the same block layout and text size.
  const message = (state: 'failed' | 'empty', text: string) => (
    <LoadState layout="block" state={state} text={text} fontSize={FontSize.medium} />
  );

  return (
    <Screen preset="fixed" backgroundColor={AppColors.pageBackground}>
      <AppBar title="Question Papers" onBack={() => navigation.goBack()} />
      {isLoading ? (
        <LoadState state="loading" />
      ) : isError ? (
        message('failed', 'Error Loading Data')
      ) : questionPapers && questionPapers.length > 0 ? (
        <FlatList
          data={questionPapers}
          keyExtractor={(paper, i) => `${paper.paperID ?? 'q'}-${i}`}
          contentContainerStyle={{ padding: 16 }}
          renderItem={({ item }) => (
            <QuestionPaperTile
              questionPaper={item}
              onOpen={(paper) => navigation.push('PdfView', questionPaperPage(paper))}
            />
          )}
        />
      ) : (
        message('empty', 'No Question papers found')
      )}
    </Screen>
  );
}

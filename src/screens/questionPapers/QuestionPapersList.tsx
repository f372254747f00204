import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { QuestionPapersService } from '../../api/services/QuestionPapersService';
import type { QuestionPapers } from '../../models/QuestionPapers';
import type { ScreenProps } from '../../navigation/types';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/colors';
import { useMounted } from '../../ui/useMounted';
import { requireOnline } from '../../ui/requireOnline';
import { Text } from '../../ui/Text';
import { customToast } from '../../ui/toast';
import { questionPaperPage, QuestionPaperTile } from './QuestionPaperTile';

/** The question papers matching the form's choices; loaded once per opening. */
export function QuestionPapersList({ navigation, route }: ScreenProps<'QuestionPapersList'>) {
  const { requestBody } = route.params;
  const mounted = useMounted();
  const [isLoading, setIsLoading] = useState(true);
  const [isError, setIsError] = useState(false);
  const [questionPapers, setQuestionPapers] = useState<QuestionPapers[] | undefined>(undefined);

  useEffect(() => {
    void (async () => {
      setIsLoading(true);
      console.log('question papers for', JSON.stringify(requestBody));
      const fail = () => {
        setIsLoading(false);
        setIsError(true);
      };
      if (!(await requireOnline({ isShown: () => mounted.current }))) {
        if (mounted.current) fail();
        return;
      }
      try {
        const answer = await QuestionPapersService.getQuestionPapers(requestBody);
        if (!mounted.current) return;
        console.log('question papers:', JSON.stringify(answer.toJson()));
        if (answer.status === 1) setQuestionPapers(answer.questionPapers);
        else {
          customToast(answer.message);
          setIsError(true);
        }
        setIsLoading(false);
      } catch {
        if (mounted.current) fail();
      }
    })();
  }, [requestBody, mounted]);

  const message = (text: string) => (
    <Text color={AppColors.muted} fontSize={16} align="center" style={{ padding: 24 }}>
      {text}
    </Text>
  );

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
      <AppBar title="Question Papers" onBack={() => navigation.goBack()} />
      {isLoading ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator color={AppColors.brand} accessibilityLabel="Loading" />
        </View>
      ) : isError ? (
        message('Error Loading Data')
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
        message('No Question papers found')
      )}
    </View>
  );
}

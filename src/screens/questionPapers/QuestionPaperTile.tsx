import { MaterialIcons } from '../../ui/icons';
import { Pressable } from 'react-native';

import type { QuestionPapers } from '../../models/QuestionPapers';
import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';

/** The viewer page of a question paper: brand bar titled with its name, no download. */
export function questionPaperPage(paper: QuestionPapers) {
  return {
    url: paper.pdfUrl,
    title: paper.pdfName,
    fileName: '',
    showAppBar: true,
    showDownload: false,
    appBarColor: AppColors.brand,
  };
}

export function QuestionPaperTile({
  questionPaper,
  onOpen,
}: {
  questionPaper: QuestionPapers;
  onOpen: (paper: QuestionPapers) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open question paper ${questionPaper.pdfName ?? ''}`}
      onPress={() => onOpen(questionPaper)}
      style={{
        backgroundColor: AppColors.white,
        borderRadius: 10,
        paddingHorizontal: 16,
        paddingVertical: 14,
        marginBottom: 10,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <Text color={AppColors.brand} fontSize={15} weight="600" style={{ flex: 1 }}>
        {questionPaper.pdfName ?? ''}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={18} color={AppColors.brand} />
    </Pressable>
  );
}

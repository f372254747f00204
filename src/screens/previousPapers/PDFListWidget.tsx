import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';

import type { Paper, PreviousPaper } from '../../models/QuestionPapers';
import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';
import { HEADER_GREY } from './foldOut';
import { paperFileName } from './paperFileName';

const PDF_ICON = require('../../../assets/images/pdf.png');

/** The viewer page for one previous paper: with its bar and the download button. */
export function paperPage(paper: Paper) {
  return {
    url: paper.name ?? '',
    title: paper.title ?? '',
    fileName: paperFileName(paper.name),
    showAppBar: true,
    showDownload: true,
    appBarColor: AppColors.white,
  };
}

/** The PDFs of one previous-paper set, one row each. */
export function PDFListWidget({
  previousPaper,
  onOpen,
}: {
  previousPaper: PreviousPaper;
  onOpen: (paper: Paper) => void;
}) {
  return (
    <View style={{ gap: 10, marginBottom: 10 }}>
      {(previousPaper.papers ?? []).map((paper, index) => (
        <Pressable
          key={`${paper.name ?? ''}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`Open ${paper.title ?? 'paper'} (PDF)`}
          onPress={() => onOpen(paper)}
          style={{
            backgroundColor: HEADER_GREY,
            borderRadius: 10,
            padding: 12,
            flexDirection: 'row',
            alignItems: 'center',
            gap: 12,
          }}
        >
          <Image source={PDF_ICON} style={{ width: 35, height: 35 }} accessibilityLabel="" />
          <Text color={AppColors.navy} fontSize={15} weight="600" style={{ flex: 1 }}>
            {paper.title ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

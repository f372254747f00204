import { View } from 'react-native';

import type { Paper, PreviousPaper } from '../../models/QuestionPapers';
import { AppColors } from '../../ui/colors';
import { DocumentRow } from '../../ui/rows';
import { paperFileName } from './paperFileName';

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
        <DocumentRow
          key={`${paper.name ?? ''}-${index}`}
          text={paper.title ?? ''}
          accessibilityLabel={`Open ${paper.title ?? 'paper'} (PDF)`}
          onPress={() => onOpen(paper)}
        />
      ))}
    </View>
  );
}

/*
 * Turns a question paper into a tappable row and into the parameters of the page that displays its
 * PDF. The tile does no navigation: it hands the whole paper to onOpen, and the caller can feed
 * that to questionPaperPage. A paper without a name still gets a row, with empty text.
 */
import type { QuestionPapers } from '../../models/QuestionPapers';
import { AppColors } from '../../ui/colors';
import { DocumentRow } from '../../ui/rows';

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
    <DocumentRow
      chevron
      text={questionPaper.pdfName ?? ''}
      accessibilityLabel={`Open question paper ${questionPaper.pdfName ?? ''}`}
      onPress={() => onOpen(questionPaper)}
      backgroundColor={AppColors.white}
      color={AppColors.brand}
      style={{ marginBottom: 10 }}
    />
  );
}

import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewComponent } from './pdfViewContract';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Vertical pages with fling and snap, no spacing, fitted to width and height, links followed.
export const PdfView: PdfViewComponent = ({
  source,
  initialPage,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
  title,
  style,
  testID,
}) => (
  <View accessibilityLabel={title} style={[{ flex: 1 }, style]} testID={testID}>
    <Pdf
      source={{ uri: source.startsWith('/') ? `file://${source}` : source }}
      horizontal={false}
      enablePaging
      spacing={0}
      page={initialPage}
      fitPolicy={2}
      onLoadComplete={(pages) => onLoadComplete?.(pages)}
      onPageChanged={(page, pages) => onPageChanged?.(page, pages)}
      onError={(error) => onError?.(errorText(error))}
      onPressLink={(address) => onPressLink?.(address)}
      style={{ flex: 1, backgroundColor: '#FFFFFF' }}
    />
  </View>
);

/** react-native-pdf draws no text layer, so there is nothing to search on phones. */
export const pdfFindSupported = false;

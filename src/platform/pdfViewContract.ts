import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The app's PDF view: pages one under the other, each fitted to the view, scrolled by swiping.
 * Page numbers count from 1.
 */
export interface PdfViewProps {
  /** The private copy: a file path on a phone, an object address on the web. */
  source: string;
  /** The page shown first. */
  initialPage: number;
  onLoadComplete?: (pageCount: number) => void;
  onPageChanged?: (page: number, pageCount: number) => void;
  onError?: (message: string) => void;
  onPageError?: (page: number, message: string) => void;
  onPressLink?: (address: string) => void;
  /** Text to find ('' for none): every hit on the pages drawn is highlighted. */
  findQuery?: string;
  /** The current hit, from 0: brought into view whenever it changes. */
  findIndex?: number;
  /** Hits found so far for `findQuery`; `done` once every page was searched. */
  onFindResult?: (hits: number, done: boolean) => void;
  /** Accessible name of the document area. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type PdfViewComponent = (props: PdfViewProps) => ReactElement;

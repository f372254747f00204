// The document pages and the notes panel's viewer in one chunk: fetched when a document or the
// saved documents first open, never with the app itself.
export { PdfViewPage, PdfViewScreen } from './PdfViewScreen';
export { DownloadsScreen } from '../downloads/DownloadsScreen';

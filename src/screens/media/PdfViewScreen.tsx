/*
 * Fetches a PDF or falls back on a saved download, shows it with page count, find bar and failure
 * view, and downloads it on request. An opening effect turns the address into a local path, and
 * that path is what lets the viewer mount; its callbacks then feed the page, error and find state.
 * A download runs from permission through folder and target name to a notification whose JSON
 * payload comes back when it is tapped. The tap listener and the count of open viewers are shared
 * by the whole module, because a tap may come after the viewer has gone.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { diagnostics } from '../../config/diagnostics';
import { preloadRoute } from '../../navigation/navigatorKey';
import type { RootStackParamList, ScreenProps } from '../../navigation/types';
import type { NotificationChannel } from '../../platform/contracts';
import { downloadTarget, privateCopyName } from '../../platform/documentNames';
import { files } from '../../platform/files';
import { localNotifications } from '../../platform/localNotifications';
import { PdfView, pdfFindSupported } from '../../platform/pdfView';
import { AppBar, CloseBar } from '../../ui/AppBar';
import { ButtonWidget } from '../../ui/buttons';
import { CentredOverlay } from '../../ui/CentredOverlay';
import { AppColors } from '../../ui/colors';
import { alertDialog } from '../../ui/dialogs';
import { IconButton } from '../../ui/IconButton';
import { Indicator, LoadState } from '../../ui/LoadState';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { customToast } from '../../ui/toast';
import { FontSize } from '../../ui/tokens';
import { useMounted } from '../../ui/useMounted';
import { FindBar, FindButton } from './FindBar';
import { lastPageOf, rememberPage } from './pdfLastPages';

/** What a document page is handed, and what a screen that holds the viewer adds. */
export type PdfViewScreenProps = RootStackParamList['PdfView'] & {
  /** A panel inside another screen: no back strip. */
  embedded?: boolean;
  /** Closes the page (the app bar's and the strip's back controls). */
  onClose?: () => void;
  /** The title of the page the panel's full-screen control opens. */
  pageTitle?: string;
};

/** Shown where a document could not be fetched and no saved copy stands in. */
export const FETCH_FAILED_TITLE = 'Error Loading Data';
export const FETCH_FAILED_MESSAGE = 'Error parsing asset file!';
export const QUOTA_MESSAGE =
  "This browser's storage for the app is full, so the document was downloaded but not kept for " +
  'reading offline. Delete documents in Downloads to make room, then download it again.';
export const KEEP_FAILED_MESSAGE =
  'The document was downloaded, but this browser did not let the app keep a copy for reading ' +
  'offline, so it is not listed in Downloads.';

/** What a download reports to its notification, and the notification back to its tap. */
export interface DownloadResult {
  /**
   * Success goes with a filePath and a null error, failure with a null filePath and an error text.
   * The tap handler relies on this pairing to decide between opening the file and showing the
   * message.
   */
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
}

/**
 * The tap listener recognises download notices by this id, so showing and listening must use the
 * same channel.
 */
export const DOWNLOAD_CHANNEL: NotificationChannel = {
  id: 'channel id',
  name: 'channel name',
  description: 'channel description',
  importance: 'max',
};

/** White on the brand colour, dark navy on any other bar. */
export function appBarForeground(appBarColor: string): string {
  // Both sides are put in upper case so that the case of hex letters does not matter. Another
  // notation for the same colour, such as rgb(), would still count as a different bar.
  return appBarColor.toUpperCase() === AppColors.brand.toUpperCase()
    ? AppColors.white
    : AppColors.navy;
}

/**
 * Anything can be thrown in JavaScript, so values that are not Error objects are turned into text
 * instead of being read for a message.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Taps on download notices outlive the viewer that started the download.
let openViewers = 0;
/**
 * The listener is added once for the life of the module and stays after viewers close. Without
 * this flag every mounted viewer would add another, and one tap would open the file several times.
 */
let tapsInstalled = false;

/**
 * Acts on the payload written by _showNotification. A finished file opens even with no viewer
 * mounted, but a failure is explained only while one is, so the dialog does not turn up over an
 * unrelated page.
 */
export async function _onSelectNotification(payload: string | undefined): Promise<void> {
  if (payload === undefined) return;
  let result: Partial<DownloadResult>;
  try {
    result = JSON.parse(payload) as Partial<DownloadResult>;
  } catch {
    // Text that is not JSON did not come from a download notice, so the tap is ignored.
    return;
  }
  if (result.isSuccess === true && typeof result.filePath === 'string') {
    try {
      await files.openFile(result.filePath);
    } catch (error) {
      // A file that cannot be opened, for instance because it has since been deleted, is logged
      // here; the caller does not await this function, so a rejection would go unhandled.
      diagnostics.log('Could not open the downloaded file:', errorText(error));
    }
  } else if (openViewers > 0) {
    await alertDialog({
      title: 'Error',
      message: String(result.error),
      actions: [{ label: 'OK', value: 'ok' }],
    });
  }
}

function installDownloadTaps(): void {
  if (tapsInstalled) return;
  tapsInstalled = true;
  localNotifications.addTapListener((tap) => {
    if (tap.channelId === DOWNLOAD_CHANNEL.id) void _onSelectNotification(tap.payload);
  });
}

/**
 * Posts the outcome and swallows its own failure: a notification that cannot be shown must not
 * turn a finished download into an error.
 */
async function _showNotification(result: DownloadResult): Promise<void> {
  try {
    await localNotifications.show({
      id: 0,
      channel: DOWNLOAD_CHANNEL,
      title: result.isSuccess ? 'Success' : 'Failure',
      body: result.isSuccess
        ? 'File has been downloaded successfully!'
        : 'There was an error while downloading the file.',
      payload: JSON.stringify({
        isSuccess: result.isSuccess,
        filePath: result.filePath,
        error: result.error,
      }),
    });
  } catch (error) {
    diagnostics.log('Could not show the download notification:', errorText(error));
  }
}

/**
 * Runs the transfer and reports it exactly once at the end. Errors from the transfer are caught
 * and become the failure text, so callers get a resolved promise either way and learn the outcome
 * from the notification.
 */
async function _startDownload(
  folder: string,
  segments: string[],
  url: string,
  onProgress: (received: number, total: number) => void,
  origin: string | undefined,
): Promise<void> {
  const result: DownloadResult = { isSuccess: false, filePath: null, error: null };
  try {
    const outcome = await files.download(url, folder, segments, onProgress, origin);
    // Only an exact 200 counts. With 404 the result keeps isSuccess false and a null path, and its
    // error reads 'The server answered with status 404.'
    result.isSuccess = outcome.status === 200;
    // a refused download leaves no file, so there is no path to open
    if (result.isSuccess) result.filePath = outcome.filePath;
    else result.error = `The server answered with status ${outcome.status}.`;
    // the list of saved documents should open offline too
    if (outcome.kept === 'saved') preloadRoute('Downloads');
    // This is separate from success: the file was delivered, but the browser kept no copy. The
    // dialog is deliberately not awaited, otherwise the notification would wait until the user
    // answered it.
    if (outcome.kept === 'quota' || outcome.kept === 'failed')
      void alertDialog({
        title: 'Not kept for offline reading',
        message: outcome.kept === 'quota' ? QUOTA_MESSAGE : KEEP_FAILED_MESSAGE,
        actions: [{ label: 'OK', value: 'ok' }],
      });
  } catch (error) {
    result.error = errorText(error);
  }
  await _showNotification(result);
}

/** Where the private copy comes from: the network, or a saved download standing in for it. */
type Copy = { location: string; saved: boolean; release: boolean };

/**
 * A PDF document: fetched into private storage at every opening, shown page by page, reopened
 * at the page last shown for its address, and saved into the download folder on request.
 */
export function PdfViewScreen({
  url,
  showAppBar,
  showDownload,
  title,
  fileName,
  appBarColor,
  savedLocation,
  embedded = false,
  onClose,
  pageTitle,
}: PdfViewScreenProps) {
  const insets = useSafeAreaInsets();
  // Downloads and viewer callbacks can finish after the page has closed, so they check this before
  // touching state or showing a toast.
  const mounted = useMounted();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [localPath, setLocalPath] = useState<string>();
  const [isSavedCopy, setIsSavedCopy] = useState(false);
  const [currentPage, setCurrentPage] = useState(1);
  const [pageCount, setPageCount] = useState(0);
  const [pdfReady, setPdfReady] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [fetchFailed, setFetchFailed] = useState(false);
  // Counts retries. Its value is not shown; changing it is what makes the opening effect run again
  // for the same address.
  const [attempt, setAttempt] = useState(0);
  const [findOpen, setFindOpen] = useState(false);
  const [findQuery, setFindQuery] = useState('');
  const [findIndex, setFindIndex] = useState(0);
  const [findHits, setFindHits] = useState<{ hits: number; done: boolean }>({
    hits: 0,
    done: true,
  });
  const permissionGranted = useRef(false);
  const [, setProgress] = useState(0);

  useEffect(() => {
    installDownloadTaps();
    // A count rather than a flag, since the full-screen control pushes a second viewer while the
    // embedded one stays mounted: 1 becomes 2, and closing the top one leaves 1.
    openViewers += 1;
    return () => {
      openViewers -= 1;
    };
  }, []);

  useEffect(() => {
    let copy: Copy | undefined;
    // Turned off by the cleanup, so an opening overtaken by a new address, a retry or an unmount
    // can tell that its result is no longer wanted.
    let live = true;
    const address = url ?? '';
    const createFileOfPdfUrl = async (): Promise<string> => {
      diagnostics.log('Start download file from internet!', address);
      const name = privateCopyName(address);
      diagnostics.log('Download files', name);
      return files.fetchPrivateCopy(address, name);
    };
    // The opened location may differ from the stored one. Only then is it a temporary copy that
    // must be released; when both are equal it is the user's own download and has to be left
    // alone.
    const fromSaved = async (location: string): Promise<Copy> => {
      const opened = await files.openSaved(location);
      return { location: opened, saved: true, release: opened !== location };
    };
    // a saved download opens without the network; a failed fetch falls back on one
    const open = async (): Promise<Copy | undefined> => {
      // A document opened by its saved location does not try the network, even if the saved file
      // fails to open; undefined then leads to the failure view.
      if (savedLocation) return fromSaved(savedLocation).catch(() => undefined);
      try {
        return { location: await createFileOfPdfUrl(), saved: false, release: true };
      } catch {
        diagnostics.log('Error parsing asset file!');
      }
      // Errors in the lookup count as no saved copy, and without an address there is nothing to
      // look up.
      const saved = address ? await files.savedCopyOf(address).catch(() => undefined) : undefined;
      return saved ? fromSaved(saved.location).catch(() => undefined) : undefined;
    };
    void (async () => {
      // The remembered page and the file are loaded side by side, and both are needed before the
      // viewer mounts.
      const [page, file] = await Promise.all([lastPageOf(address), open()]);
      if (!live) {
        // The cleanup has already run and found no copy to release, so a file that arrives late
        // must be released here or it would be left behind.
        if (file?.release) files.releasePrivateCopy(file.location);
        return;
      }
      copy = file;
      setIsLoading(false);
      if (!file) {
        setFetchFailed(true);
        return;
      }
      // The page is set ahead of the path because the viewer mounts as soon as a path exists and
      // takes its initial page from this state.
      setCurrentPage(page);
      setIsSavedCopy(file.saved);
      setLocalPath(file.location);
    })();
    return () => {
      live = false;
      // Releases the copy that was on show. Late arrivals are not stored in this variable, so no
      // copy is released twice.
      if (copy?.release) files.releasePrivateCopy(copy.location);
    };
  }, [url, savedLocation, attempt]);

  // Asks up to three times and stops early on a grant. For example, 'denied' three times gives
  // false after three requests, while 'blocked' twice opens the app settings and skips the third
  // request.
  const _getStoragePermission = async (): Promise<boolean> => {
    const grant = (granted: boolean) => {
      permissionGranted.current = granted;
    };
    if ((await files.requestStoragePermission()) === 'granted') {
      grant(true);
      return permissionGranted.current;
    }
    // The second answer is examined only for 'blocked', where asking again would be pointless and
    // only the settings can help; any other answer leads to the third request, which decides.
    if ((await files.requestStoragePermission()) === 'blocked') {
      await files.openAppSettings();
      return permissionGranted.current;
    }
    const third = await files.requestStoragePermission();
    grant(third === 'granted');
    return permissionGranted.current;
  };

  // Permission comes first, then the folder and the target name, and the transfer starts only when
  // all three are there. A refusal is told by a toast, the other obstacles by a failure
  // notification.
  const _download = async () => {
    const address = url ?? '';
    const name = fileName ?? '';
    if (!(await _getStoragePermission())) {
      if (mounted.current) customToast('User Denied Permission');
      return;
    }
    const folder = await files.downloadFolder();
    // Splits the name into folder segments, so 'papers/2023/cs101-may.pdf' becomes 'papers',
    // '2023' and 'cs101-may.pdf'. A name such as '../../x.pdf' gives no segments and is turned
    // down below.
    const segments = downloadTarget(name, address);
    if (!folder || !segments) {
      await _showNotification({
        isSuccess: false,
        filePath: null,
        error: folder
          ? 'The file name is not one the download folder can hold.'
          : 'Cannot get download folder path',
      });
      return;
    }
    await _startDownload(
      folder,
      segments,
      address,
      (_received, total) => {
        if (total !== -1 && mounted.current) setProgress((n) => n + 1);
      },
      title || pageTitle || undefined,
    );
  };

  const foreground = appBarForeground(appBarColor);
  const close = () => onClose?.();
  // Finding needs platform support, a bar to hold the button and a loaded file. The find bar
  // checks this too, not just the button.
  const canFind = pdfFindSupported && showAppBar && !!localPath;
  // Closing from the find bar clears the search, whereas the app bar button merely hides the bar
  // and keeps the query for the next time it is opened.
  const closeFind = () => {
    setFindOpen(false);
    setFindQuery('');
    setFindIndex(0);
  };
  const step = (by: number) => {
    // Wraps round at both ends. With 5 hits, stepping back from index 0 gives (0 - 1 + 5) % 5 = 4,
    // and forward from 4 gives (4 + 1 + 5) % 5 = 0. Adding the count avoids a negative remainder,
    // and the check for hits avoids a remainder by zero.
    if (findHits.hits > 0) setFindIndex((i) => (i + by + findHits.hits) % findHits.hits);
  };
  // Pushes a new page rather than navigating to an existing one, so going back returns to the
  // screen with the panel. The new viewer opens the address by itself and offers no download.
  const openFullScreen = () =>
    navigation.dispatch(
      StackActions.push('PdfView', {
        url,
        showAppBar: true,
        showDownload: false,
        title: pageTitle || title || 'Notes',
        fileName: '',
        appBarColor: AppColors.brand,
      }),
    );

  return (
    <View
      style={{
        flex: 1,
        backgroundColor: AppColors.white,
        paddingTop: showAppBar || embedded ? 0 : insets.top,
        paddingBottom: embedded ? 0 : insets.bottom,
      }}
    >
      {showAppBar ? (
        <AppBar
          title={title ?? ''}
          onBack={close}
          backgroundColor={appBarColor}
          foregroundColor={foreground}
          titleSize={FontSize.title}
          titleWeight="600"
          trailing={
            canFind ? (
              <FindButton color={foreground} onPress={() => setFindOpen((open) => !open)} />
            ) : undefined
          }
        />
      ) : null}
      {findOpen && canFind ? (
        <FindBar
          query={findQuery}
          onChangeQuery={(text) => {
            setFindQuery(text);
            // The old index may lie beyond the hits of the new text, so the search starts again at
            // the first one.
            setFindIndex(0);
            // until the view has searched for the new text, it has found nothing yet
            setFindHits({ hits: 0, done: false });
          }}
          index={findIndex}
          hits={findHits.hits}
          done={findHits.done}
          onNext={() => step(1)}
          onPrevious={() => step(-1)}
          onClose={closeFind}
        />
      ) : null}
      {isLoading ? (
        <LoadState state="loading" size="large" backgroundColor={AppColors.white} />
      ) : fetchFailed || !localPath ? (
        <LoadState
          state="failed"
          title={FETCH_FAILED_TITLE}
          text={FETCH_FAILED_MESSAGE}
          backgroundColor={AppColors.pageBackground}
          action={{
            label: 'Retry',
            // Both flags are reset so that the loading view replaces the failure at once, and the
            // new attempt number starts the fetch.
            onTap: () => {
              setFetchFailed(false);
              setIsLoading(true);
              setAttempt((n) => n + 1);
            },
          }}
        />
      ) : (
        <View style={{ flex: 1 }}>
          <View style={{ flex: 1 }}>
            {embedded ? null : <CloseBar onClose={close} />}
            <View style={{ flex: 1 }}>
              <PdfView
                source={localPath}
                initialPage={currentPage}
                title={title || 'PDF document'}
                testID="pdf-view"
                findQuery={findOpen ? findQuery : ''}
                findIndex={findIndex}
                onFindResult={(hits, done) => {
                  if (mounted.current) setFindHits({ hits, done });
                }}
                onLoadComplete={(pages) => {
                  if (!mounted.current) return;
                  setPdfReady(true);
                  // The page count badge appears only after this, once the document is ready and
                  // has at least one page.
                  setPageCount(pages);
                  // a remembered page beyond a shorter new version opens its last page
                  setCurrentPage((page) => Math.min(page, pages));
                }}
                onPageChanged={(page, total) => {
                  diagnostics.log(`page change: ${page}/${total}`);
                  if (!mounted.current) return;
                  setCurrentPage(page);
                  setPageCount(total);
                  // Stored under the same address that lastPageOf reads at the next opening, with
                  // an empty string for a missing address. Saving is not awaited, so turning pages
                  // does not wait for storage.
                  void rememberPage(url ?? '', page);
                }}
                onError={(message) => {
                  diagnostics.log('PDF error:', message);
                  // A message takes the place of the loading indicator over the document, even
                  // when the document never became ready.
                  if (mounted.current) setErrorMessage(message);
                }}
                onPageError={(page, message) => {
                  diagnostics.log(`PDF page ${page} error:`, message);
                  // The page number is put in front, so a problem on page 3 reads '3: ' followed
                  // by the message.
                  if (mounted.current) setErrorMessage(`${page}: ${message}`);
                }}
                onPressLink={(address) => diagnostics.log(`goto uri: ${address}`)}
              />
              <View style={styles.topRow} pointerEvents="box-none">
                {isSavedCopy ? (
                  <View style={styles.badge}>
                    <Text color={AppColors.white} fontSize={FontSize.note}>
                      Saved copy
                    </Text>
                  </View>
                ) : (
                  <View />
                )}
                {pdfReady && pageCount > 0 ? (
                  <View style={styles.badge} accessibilityLiveRegion="polite">
                    <Text color={AppColors.white} fontSize={FontSize.note}>
                      {`${Math.min(currentPage, pageCount)} / ${pageCount}`}
                    </Text>
                  </View>
                ) : null}
                {embedded ? (
                  <IconButton
                    label="Open document full screen"
                    onPress={openFullScreen}
                    icon="fullscreen"
                    iconSize={22}
                    hitSlop={0}
                    style={styles.badge}
                  />
                ) : (
                  <View />
                )}
              </View>
            </View>
          </View>
          {errorMessage ? (
            <CentredOverlay padded>
              <Text align="center" accessibilityRole="alert">
                {errorMessage}
              </Text>
            </CentredOverlay>
          ) : pdfReady ? null : (
            <CentredOverlay padded>
              <Indicator color={AppColors.brand} label="Loading" />
            </CentredOverlay>
          )}
          {showDownload ? (
            <View style={styles.download} pointerEvents="box-none">
              <ButtonWidget label="Download PDF" onTap={() => void _download()} />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/** The document as a page of its own. */
export function PdfViewPage({ route, navigation }: ScreenProps<'PdfView'>) {
  // The route's parameters become the viewer's props as they are, and closing means going back one
  // page. The embedded flag keeps its default, so the back strip is shown.
  return (
    <Screen preset="fixed">
      <PdfViewScreen {...route.params} onClose={() => navigation.goBack()} />
    </Screen>
  );
}

/**
 * The top row spreads its children from edge to edge, which is why the viewer puts empty views
 * where the saved badge or the full-screen button is absent: they hold the ends so that the page
 * count stays between them. Both overlays let touches through to the document except on their own
 * children.
 */
const styles = StyleSheet.create({
  download: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  topRow: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  badge: {
    backgroundColor: AppColors.brand,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    minHeight: 28,
    justifyContent: 'center',
  },
});

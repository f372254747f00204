import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, ScreenProps } from '../../navigation/types';
import type { NotificationChannel } from '../../platform/contracts';
import { downloadTarget, privateCopyName } from '../../platform/documentNames';
import { files } from '../../platform/files';
import { localNotifications } from '../../platform/localNotifications';
import { PdfView } from '../../platform/pdfView';
import { AppBar, CloseBar } from '../../ui/AppBar';
import { ButtonWidget } from '../../ui/buttons';
import { CentredOverlay } from '../../ui/CentredOverlay';
import { AppColors } from '../../ui/colors';
import { alertDialog } from '../../ui/dialogs';
import { Text } from '../../ui/Text';
import { customToast } from '../../ui/toast';
import { useMounted } from '../../ui/useMounted';
import { lastPageOf, rememberPage } from './pdfLastPages';
import { diagnostics } from '../../config/diagnostics';
import { Indicator, LoadState } from '../../ui/LoadState';
import { Screen } from '../../ui/Screen';
import { FontSize } from '../../ui/tokens';

/** What a document page is handed, and what a screen that holds the viewer adds. */
export type PdfViewScreenProps = RootStackParamList['PdfView'] & {
  /** A panel inside another screen: no back strip. */
  embedded?: boolean;
  /** Closes the page (the app bar's and the strip's back controls). */
  onClose?: () => void;
};

/** What a download reports to its notification, and the notification back to its tap. */
export interface DownloadResult {
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
}

export const DOWNLOAD_CHANNEL: NotificationChannel = {
  id: 'channel id',
  name: 'channel name',
  description: 'channel description',
  importance: 'max',
};

/** White on the brand colour, dark navy on any other bar. */
export function appBarForeground(appBarColor: string): string {
  return appBarColor.toUpperCase() === AppColors.brand.toUpperCase()
    ? AppColors.white
    : AppColors.navy;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Taps on download notices outlive the viewer that started the download.
let openViewers = 0;
let tapsInstalled = false;

export async function _onSelectNotification(payload: string | undefined): Promise<void> {
  if (payload === undefined) return;
  let result: Partial<DownloadResult>;
  try {
    result = JSON.parse(payload) as Partial<DownloadResult>;
  } catch {
    return;
  }
  if (result.isSuccess === true && typeof result.filePath === 'string') {
    try {
      await files.openFile(result.filePath);
    } catch (error) {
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

async function _startDownload(
  folder: string,
  segments: string[],
  url: string,
  onProgress: (received: number, total: number) => void,
): Promise<void> {
  const result: DownloadResult = { isSuccess: false, filePath: null, error: null };
  try {
    const outcome = await files.download(url, folder, segments, onProgress);
    result.isSuccess = outcome.status === 200;
    // a refused download leaves no file, so there is no path to open
    if (result.isSuccess) result.filePath = outcome.filePath;
    else result.error = `The server answered with status ${outcome.status}.`;
  } catch (error) {
    result.error = errorText(error);
  }
  await _showNotification(result);
}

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
  embedded = false,
  onClose,
}: PdfViewScreenProps) {
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [localPath, setLocalPath] = useState<string>();
  const [currentPage, setCurrentPage] = useState(1);
  const [pdfReady, setPdfReady] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const permissionGranted = useRef(false);
  const [, setProgress] = useState(0);

  useEffect(() => {
    installDownloadTaps();
    openViewers += 1;
    return () => {
      openViewers -= 1;
    };
  }, []);

  useEffect(() => {
    let copy: string | undefined;
    let live = true;
    const address = url ?? '';
    const createFileOfPdfUrl = async (): Promise<string> => {
      diagnostics.log('Start download file from internet!', address);
      const name = privateCopyName(address);
      diagnostics.log('Download files', name);
      return files.fetchPrivateCopy(address, name);
    };
    void (async () => {
      const [page, file] = await Promise.all([
        lastPageOf(address),
        createFileOfPdfUrl().catch(() => {
          diagnostics.log('Error parsing asset file!');
          return undefined;
        }),
      ]);
      copy = file;
      if (!live || !file) return;
      setCurrentPage(page);
      setLocalPath(file);
      setIsLoading(false);
    })();
    return () => {
      live = false;
      if (copy) files.releasePrivateCopy(copy);
    };
  }, [url]);

  const _getStoragePermission = async (): Promise<boolean> => {
    const grant = (granted: boolean) => {
      permissionGranted.current = granted;
    };
    if ((await files.requestStoragePermission()) === 'granted') {
      grant(true);
      return permissionGranted.current;
    }
    if ((await files.requestStoragePermission()) === 'blocked') {
      await files.openAppSettings();
      return permissionGranted.current;
    }
    const third = await files.requestStoragePermission();
    grant(third === 'granted');
    return permissionGranted.current;
  };

  const _download = async () => {
    const address = url ?? '';
    const name = fileName ?? '';
    if (!(await _getStoragePermission())) {
      if (mounted.current) customToast('User Denied Permission');
      return;
    }
    const folder = await files.downloadFolder();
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
    await _startDownload(folder, segments, address, (_received, total) => {
      if (total !== -1 && mounted.current) setProgress((n) => n + 1);
    });
  };

  const foreground = appBarForeground(appBarColor);
  const close = () => onClose?.();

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
        />
      ) : null}
      {isLoading || !localPath ? (
        <LoadState state="loading" size="large" backgroundColor={AppColors.white} />
      ) : (
        <View style={{ flex: 1 }}>
          <View style={{ flex: 1 }}>
            {embedded ? null : <CloseBar onClose={close} />}
            <PdfView
              source={localPath}
              initialPage={currentPage}
              title={title || 'PDF document'}
              testID="pdf-view"
              onLoadComplete={(pages) => {
                if (!mounted.current) return;
                setPdfReady(true);
                // a remembered page beyond a shorter new version opens its last page
                setCurrentPage((page) => Math.min(page, pages));
              }}
              onPageChanged={(page, total) => {
                diagnostics.log(`page change: ${page}/${total}`);
                if (!mounted.current) return;
                setCurrentPage(page);
                void rememberPage(url ?? '', page);
              }}
              onError={(message) => {
                diagnostics.log('PDF error:', message);
                if (mounted.current) setErrorMessage(message);
              }}
              onPageError={(page, message) => {
                diagnostics.log(`PDF page ${page} error:`, message);
                if (mounted.current) setErrorMessage(`${page}: ${message}`);
              }}
              onPressLink={(address) => diagnostics.log(`goto uri: ${address}`)}
            />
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
  return (
    <Screen preset="fixed">
      <PdfViewScreen {...route.params} onClose={() => navigation.goBack()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  download: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
});

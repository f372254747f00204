/*
 * Lists the documents saved on this device and lets the student open or delete each one. A single
 * effect does the reading: it runs when the page gains focus or when generation changes, and puts
 * its result in loaded, from which the body is chosen. Deleting and retrying do not read storage
 * themselves; they raise generation so that the effect runs again. Opening a document pushes the
 * PdfView page with its saved location, and the return of focus afterwards reads the list afresh.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { diagnostics } from '../../config/diagnostics';
import type { ScreenProps } from '../../navigation/types';
import type { SavedDocument, StorageUse } from '../../platform/contracts';
import { files } from '../../platform/files';
import { AppBar } from '../../ui/AppBar';
import { CentredPage } from '../../ui/CentredPage';
import { AppColors } from '../../ui/colors';
import { alertDialog } from '../../ui/dialogs';
import { MaterialCommunityIcons } from '../../ui/icons';
import { LoadState } from '../../ui/LoadState';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { customToast } from '../../ui/toast';
import { FontSize } from '../../ui/tokens';
import { useMounted } from '../../ui/useMounted';
import { byteSize, savedDate, storageLine } from './savedDocuments';

const EMPTY_HINT =
  'Papers and syllabi you download with "Download PDF" are listed here and open without the network.';

/**
 * The page is in exactly one of these states. The storage figure is optional even when loaded: a
 * failed estimate leaves it undefined while the documents are still listed.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'loaded'; documents: SavedDocument[]; storage?: StorageUse };

/**
 * One row with two separate press targets side by side: the wide part opens the copy, the narrow
 * one starts the deletion. The row keeps no state, and the line for the origin is left out when
 * that is empty or absent.
 */
function SavedDocumentRow({
  document,
  onOpen,
  onDelete,
}: {
  document: SavedDocument;
  onOpen: () => void;
  onDelete: () => void;
}) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: AppColors.white,
        borderRadius: 10,
        marginHorizontal: 16,
        marginVertical: 6,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Opens the saved copy, without the network"
        onPress={onOpen}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12 }}
      >
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <MaterialCommunityIcons name="file-document-outline" size={30} color={AppColors.brand} />
        </View>
        <View style={{ flex: 1, marginLeft: 12 }}>
          <Text color={AppColors.brand} weight="600" numberOfLines={2}>
            {document.name}
          </Text>
          {document.origin ? (
            <Text color={AppColors.navy} fontSize={FontSize.note} numberOfLines={2}>
              {document.origin}
            </Text>
          ) : null}
          <Text color={AppColors.mutedOnWhite} fontSize={FontSize.caption}>
            {`${byteSize(document.size)} · saved ${savedDate(document.savedAt)}`}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${document.name}`}
        onPress={onDelete}
        style={{ padding: 12 }}
      >
        <Text color={AppColors.error} weight="600" fontSize={FontSize.small}>
          Delete
        </Text>
      </Pressable>
    </View>
  );
}

/** Every document the student downloaded, read back from storage; each opens offline. */
export function DownloadsScreen({ navigation }: ScreenProps<'Downloads'>) {
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const focused = useIsFocused();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [generation, setGeneration] = useState(0);
  // The number itself means nothing; only its change reruns the effect. The functional update
  // counts correctly even from an older render, as when remove calls it after its awaits. The list
  // on screen stays until the new read ends.
  const reload = () => setGeneration((n) => n + 1);

  // read afresh each time the page shows: a file may have gone meanwhile
  useEffect(() => {
    // Losing focus reruns the effect too: the cleanup drops a read still under way, and this
    // return starts no new one, so the last result stays in loaded.
    if (!focused) return;
    let live = true;
    void (async () => {
      try {
        // Both reads run together, but only the list can fail the page: a rejected estimate has
        // become undefined before Promise.all sees it.
        const [documents, storage] = await Promise.all([
          files.listSaved(),
          files.storageEstimate().catch(() => undefined),
        ]);
        // live belongs to this run of the effect, so a slow read cannot overwrite a later one. If
        // generation goes from 1 to 2 while the first read is pending, the cleanup sets its live
        // to false and its answer is dropped.
        if (live && mounted.current) setLoaded({ state: 'loaded', documents, storage });
      } catch (error) {
        diagnostics.log('Could not read the saved documents:', error);
        if (live && mounted.current) setLoaded({ state: 'failed' });
      }
    })();
    return () => {
      live = false;
    };
  }, [focused, generation, mounted]);

  const remove = async (document: SavedDocument) => {
    const answer = await alertDialog({
      title: 'Delete document?',
      message: `"${document.name}" will be removed from this device.`,
      actions: [
        { label: 'Cancel', value: 'cancel' },
        { label: 'Delete', value: 'delete', destructive: true },
      ],
    });
    // Only the explicit choice deletes; Cancel and any other result leave the file and the list as
    // they are.
    if (answer !== 'delete') return;
    try {
      await files.deleteSaved(document.location);
    } catch (error) {
      diagnostics.log('Could not delete the saved document:', error);
      if (mounted.current) customToast('The document could not be deleted.');
    }
    // Reached after a failure as well as a success, so the list shows what storage now holds
    // instead of assuming the outcome. Rows are never taken out of loaded by hand.
    if (mounted.current) reload();
  };

  const open = (document: SavedDocument) =>
    navigation.push('PdfView', {
      url: document.url,
      savedLocation: document.location,
      showAppBar: true,
      showDownload: false,
      title: document.name,
      appBarColor: AppColors.white,
    });

  let body;
  if (loaded.state === 'loading')
    body = <LoadState state="loading" size="large" backgroundColor={AppColors.pageBackground} />;
  else if (loaded.state === 'failed')
    body = (
      <LoadState
        state="failed"
        backgroundColor={AppColors.pageBackground}
        title="Error Loading Data"
        text="The saved documents could not be read."
        action={{
          label: 'Retry',
          onTap: () => {
            // Going back to loading first replaces the failure text with the spinner; reload alone
            // would leave that text up until the new read ended.
            setLoaded({ state: 'loading' });
            reload();
          },
        }}
      />
    );
  else {
    // Undefined when there is no estimate or its quota is not above zero, and then the line over
    // the list is left out.
    const storage = storageLine(loaded.storage);
    body = (
      <View style={{ flex: 1 }}>
        {storage ? (
          <Text
            color={AppColors.navy}
            fontSize={FontSize.note}
            style={{ margin: 16, marginBottom: 4 }}
          >
            {storage}
          </Text>
        ) : null}
        {loaded.documents.length === 0 ? (
          <CentredPage padded>
            <Text
              preset="secondHeading"
              fontSize={FontSize.title}
              color={AppColors.brand}
              align="center"
            >
              No downloaded documents
            </Text>
            <Text align="center" style={{ marginTop: 8 }}>
              {EMPTY_HINT}
            </Text>
          </CentredPage>
        ) : (
          <FlatList
            data={loaded.documents}
            keyExtractor={(d) => d.location}
            contentContainerStyle={{ paddingVertical: 8, paddingBottom: insets.bottom + 8 }}
            renderItem={({ item }) => (
              <SavedDocumentRow
                document={item}
                onOpen={() => open(item)}
                onDelete={() => void remove(item)}
              />
            )}
          />
        )}
      </View>
    );
  }

  // The app bar stands outside body, so the way back is there while loading and after a failure
  // too.
  return (
    <Screen preset="fixed" backgroundColor={AppColors.pageBackground}>
      <AppBar
        title="Downloads"
        onBack={() => navigation.goBack()}
        titleSize={FontSize.title}
        titleWeight="600"
      />
      {body}
    </Screen>
  );
}

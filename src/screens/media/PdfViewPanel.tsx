import { useEffect, useState } from 'react';

import { LoadingPage } from '../../ui/CentredPage';
import { AppColors } from '../../ui/colors';
import { FailurePage } from '../../ui/FailurePage';
import type { PdfViewScreenProps } from './PdfViewScreen';

type Viewer = (props: PdfViewScreenProps) => React.ReactElement;

let viewer: Viewer | undefined;
let loading: Promise<Viewer> | undefined;

function loadViewer(): Promise<Viewer> {
  loading ??= import('./documentPages').then(
    (module) => (viewer = module.PdfViewScreen),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The PDF viewer as a panel of another page, its code fetched when the panel first shows, so the
 * viewer stays out of the code every page shares.
 */
export function PdfViewPanel(props: PdfViewScreenProps) {
  const [, setArrived] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (viewer || failed) return;
    let shown = true;
    loadViewer().then(
      () => shown && setArrived(true),
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, [failed]);

  if (viewer) {
    const Viewer = viewer;
    return <Viewer {...props} />;
  }
  if (failed)
    return (
      <FailurePage
        title="Error Loading Data"
        message="The document viewer could not be loaded."
        action={{ label: 'Retry', onTap: () => setFailed(false) }}
      />
    );
  return <LoadingPage size="large" backgroundColor={AppColors.white} />;
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Common } from '../../api/Common';
import { diagnostics } from '../../config/diagnostics';
import { UserDetails } from '../../models/auth';
import { useLatestRequest } from '../../state/latestRequest';

type Read = { kind: 'found'; user: UserDetails } | { kind: 'none' } | { kind: 'unreadable' };

async function readStoredUser(): Promise<Read> {
  try {
    const text = await Common.getUserData();
    return text === ''
      ? { kind: 'none' }
      : { kind: 'found', user: UserDetails.fromJson(JSON.parse(text)) };
  } catch {
    diagnostics.log('userid error');
    return { kind: 'unreadable' };
  }
}

/**
 * The signed-in student's record as stored on the device (`getUserDetails`). With no stored record
 * the page stays loading; an unreadable one ends the loading with no record. A later read keeps
 * the record on show until the new one is in.
 */
export function useStoredUser() {
  const [isLoading, setIsLoading] = useState(true);
  const [userDetails, setUserDetails] = useState<UserDetails>();
  const beginRequest = useLatestRequest();

  const getUserDetails = useCallback(() => {
    const isLatest = beginRequest();
    return readStoredUser().then((read) => {
      if (!isLatest() || read.kind === 'none') return;
      if (read.kind === 'found') setUserDetails(read.user);
      setIsLoading(false);
    });
  }, [beginRequest]);

  useEffect(() => {
    void getUserDetails();
  }, [getUserDetails]);

  return { isLoading, userDetails, getUserDetails };
}

/**
 * For a page that opens another which may change the stored record: call the returned function as
 * it opens, and the record is read again once this page has the focus back.
 */
export function useReadAgainOnReturn(getUserDetails: () => Promise<void>): () => void {
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!opened.current) return;
      opened.current = false;
      void getUserDetails();
    }, [getUserDetails]),
  );
  return useCallback(() => {
    opened.current = true;
  }, []);
}

import { type ComponentType, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { Common } from '../api/Common';
import { replaceStack } from './navigatorKey';
import type { RouteName } from './types';

/** Pages only a signed-out student sees; the start pages check the session themselves. */
const SIGNED_OUT_ONLY: ReadonlySet<RouteName> = new Set(['Login', 'SignUp', 'OtpVerification']);
const EITHER: ReadonlySet<RouteName> = new Set(['Splash', 'CheckToken', 'WebViewWidget']);

/** The session as last read; each gated opening reads it again. */
let lastKnown: boolean | undefined;

const hasSession = () =>
  Common.getToken().then(
    (token) => token !== '',
    () => false,
  );

/**
 * On the web the browser's Back and Forward, and any address, can reopen a page of the other side
 * of the sign-in: a page needing a session opens the login page without one, and a sign-in page
 * opens home with one, as the stack the app replaced would. Nothing of the page is drawn until
 * the session is known to fit it.
 */
export function sessionGated<P extends object>(
  name: RouteName,
  Page: ComponentType<P>,
): ComponentType<P> {
  if (Platform.OS !== 'web' || EITHER.has(name)) return Page;
  const needsSession = !SIGNED_OUT_ONLY.has(name);
  function Gated(props: P) {
    const [fits, setFits] = useState(lastKnown === needsSession);
    useEffect(() => {
      let shown = true;
      void hasSession().then((present) => {
        lastKnown = present;
        if (!shown) return;
        if (present === needsSession) setFits(true);
        else replaceStack({ name: present ? 'HomeTabs' : 'Login' });
      });
      return () => {
        shown = false;
      };
    }, []);
    return fits ? <Page {...props} /> : null;
  }
  Gated.displayName = `Gated(${name})`;
  return Gated;
}

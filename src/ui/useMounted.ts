import { type RefObject, useEffect, useRef } from 'react';

/** True while the screen is shown; every asynchronous step checks it before changing state. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

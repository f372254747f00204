import { createContext, useContext } from 'react';

/** Whether the tab page reading it is the one the bar shows (hidden pages stay mounted). */
export const TabPageActive = createContext(true);

export function useTabPageActive(): boolean {
  return useContext(TabPageActive);
}

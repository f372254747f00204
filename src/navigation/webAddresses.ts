import { Platform } from 'react-native';

/** A page that the web app opens directly when its address is loaded. */
export type AddressedRoute = { name: 'Tests' };

const ADDRESSES: Record<string, AddressedRoute> = {
  '/tests': { name: 'Tests' },
};

/**
 * The page a web address opens, or undefined for any other address (which starts the app as
 * usual, lecture links included). Phones have no addresses, so there it is always undefined.
 */
export function pageForAddress(
  name: string | null | undefined,
  platform: string = Platform.OS,
): AddressedRoute | undefined {
  if (platform !== 'web' || !name) return undefined;
  const path = name.split(/[?#]/)[0].replace(/\/+$/, '').toLowerCase();
  return ADDRESSES[path];
}

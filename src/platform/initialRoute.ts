import * as Linking from 'expo-linking';

/** The route name the app was launched with: the deep link, if any. */
export async function getInitialRouteName(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

/** Links that arrive while the app runs. */
export function onRouteLink(listener: (name: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => sub.remove();
}

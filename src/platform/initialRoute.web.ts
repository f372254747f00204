/** On the web the route name is the page's path and query. */
export async function getInitialRouteName(): Promise<string | null> {
  return window.location.pathname + window.location.search;
}

// A new link on the web loads the page again, so nothing arrives while the app runs.
export function onRouteLink(_listener: (name: string) => void): () => void {
  return () => {};
}

import { isVideoId } from '../config/ids';

/** The first page for a route name: a "booksvideo" link with a "Videoid" opens that lecture. */
export type GeneratedRoute =
  { name: 'Splash' } | { name: 'CheckToken'; params: { videoId: string } };

function queryParam(name: string, key: string): string | undefined {
  const start = name.indexOf('?');
  if (start < 0) return undefined;
  const query = name.slice(start + 1).split('#')[0] ?? '';
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const k = eq < 0 ? pair : pair.slice(0, eq);
    if (k !== key) continue;
    const raw = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      return decodeURIComponent(raw.replace(/\+/g, ' '));
    } catch {
      return raw;
    }
  }
  return undefined;
}

export function onGenerateRoute(name: string | null | undefined): GeneratedRoute {
  if (!name || !name.includes('booksvideo')) return { name: 'Splash' };
  const videoId = queryParam(name, 'Videoid');
  // An empty id would open a playlist with nothing to play, and anything but an id would travel
  // into request paths and the player's page: either is an ordinary launch.
  if (!videoId || !isVideoId(videoId)) return { name: 'Splash' };
  return { name: 'CheckToken', params: { videoId } };
}

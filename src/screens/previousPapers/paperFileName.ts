import { Settings } from '../../config/settings';
import { lastSegment } from '../../platform/documentNames';

/**
 * The name a previous paper is downloaded under: its address with the content base URL cut out
 * (a relative path, folders and all). An address on another host gives only its last segment, so
 * a foreign address never turns into a folder path.
 */
export function paperFileName(
  name: string | undefined,
  contentBaseUrl: string = Settings.contentBaseUrl,
): string | undefined {
  if (name === undefined) return undefined;
  if (contentBaseUrl && name.startsWith(contentBaseUrl)) return name.split(contentBaseUrl).join('');
  return lastSegment(name);
}

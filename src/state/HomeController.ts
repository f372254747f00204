import { ChangeNotifier } from './notifier';

/** Holds a deep-linked video that waits for sign-in; makes the home tabs redraw on tab changes. */
export class HomeController extends ChangeNotifier {
  pendingVideoId?: string;
  /** The shown home tab; lives with the app, so it outlasts a sign-out and the next sign-in. */
  selectedTabIndex = 0;

  /** Switches the home tabs from anywhere; the shell redraws because it listens here. */
  setSelectedTabIndex(index: number): void {
    this.selectedTabIndex = index;
    this.notifyListeners();
  }

  /** A lecture link that arrived while signed out; opened after the next sign-in. */
  setPendingVideoId(videoId: string): void {
    this.pendingVideoId = videoId;
  }

  /**
   * Opens the pending video through `openVideo` (the caller makes its playlist the only page);
   * false when there is none.
   */
  isValidatedRouteFromDeeplink(openVideo: (videoId: string) => void): boolean {
    const videoId = this.pendingVideoId;
    if (videoId === undefined) return false;
    // One link, one opening: a later sign-in in this process goes home as usual.
    this.pendingVideoId = undefined;
    openVideo(videoId);
    return true;
  }
}

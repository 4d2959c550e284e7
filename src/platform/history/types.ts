/**
 * The browser's address and history, where there is one. The logged-in area's
 * navigation keeps its own entries through the navigation kit's linking; these
 * serve the screens shown before it loads and the page's first entry.
 */
export type HistoryLayer = {
  /** The address's path, `/` on Android and iOS. */
  currentPath: () => string;
  /** A new entry for a screen of the app. */
  pushPath: (path: string) => void;
  /** The current entry shows another screen of the app. */
  replacePath: (path: string) => void;
  /** One entry back, as the browser's Back; false where there is no history to step through. */
  stepBack: () => boolean;
  /** Called after each Back or Forward of the browser; returns what stops listening. */
  onTraverse: (listener: (path: string) => void) => () => void;
  /**
   * Puts the app's home under an address opened from outside, so that Back
   * from it comes home instead of leaving the app.
   */
  anchorFirstEntry: (home: string, keep: (path: string) => boolean) => void;
};

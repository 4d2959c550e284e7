import type { View } from 'react-native';

/** Props that take a subtree out of the tab order and the accessibility tree, or give it back. */
export type HiddenProps = Record<string, unknown>;

export type FocusLayer = {
  /** `hidden`: the subtree can be neither reached with the keyboard nor read by a screen reader. */
  hiddenProps(hidden: boolean): HiddenProps;
  /** Moves the keyboard (web) or screen reader (Android, iOS) focus to `node` when it is a control, else to the first control inside it. */
  focusInside(node: View | null): void;
  /**
   * Notes what has the focus now; the returned function gives it back, to that
   * control if it is still on screen, else to one that stands in its place (the
   * same kind and name, drawn afresh) or to the screen's main content.
   */
  rememberFocus(): () => void;
  /** Starts following which control has the focus, for `rememberFocus` to find one already gone; call once at start. */
  followFocus(): void;
  /** Runs `handler` when the Escape key is pressed (a browser's keyboard); returns the unsubscribe. */
  onEscapeKey(handler: () => void): () => void;
};

import { useMemo } from 'react';
import { Keyboard, PanResponder, Platform, type Animated, type GestureResponderHandlers } from 'react-native';

import { slideTo } from './slide';

// The phones' own drawers: a swipe starts within a thumb's width of the edge, and
// ends open or closed by how far or how fast the finger went.
export const EDGE_WIDTH = 32;
const MIN_OFFSET = 5;
const MIN_DISTANCE = 60;
/** In points per millisecond, as the responder reports it (500 per second). */
const MIN_VELOCITY = 0.5;

type Drag = { x0: number; dx: number; dy: number };

/** Whether a finger's move is the drawer's: sideways, from the left edge onto a closed menu, or leftwards on an open one. */
export function claimsSwipe(open: boolean, { x0, dx, dy }: Drag): boolean {
  if (Math.abs(dx) <= MIN_OFFSET || Math.abs(dx) <= Math.abs(dy)) return false;
  return open ? dx < 0 : x0 <= EDGE_WIDTH && dx > 0;
}

/** How far open the menu follows the finger, 0 to 1. */
export function dragProgress(open: boolean, dx: number, width: number): number {
  if (width <= 0) return open ? 1 : 0;
  return Math.min(1, Math.max(0, (open ? 1 : 0) + dx / width));
}

/** Whether the menu ends open once the finger lifts; a short, slow drag leaves it as it was. */
export function endsOpen(open: boolean, dx: number, vx: number): boolean {
  const far = Math.abs(dx) > MIN_DISTANCE || (Math.abs(dx) > MIN_OFFSET && Math.abs(vx) > MIN_VELOCITY);
  if (!far) return open;
  return (vx === 0 ? dx : vx) > 0;
}

type Swipe = {
  open: boolean;
  width: number;
  progress: Animated.Value;
  onOpen(): void;
  onClose(): void;
};

/**
 * Handlers for the view around the drawer: on Android and iOS the menu follows the
 * finger. Claimed on the capture of a move only, so taps still reach the controls
 * under the edge (the menu button among them). A browser has no swipe.
 */
export function useSwipe({ open, width, progress, onOpen, onClose }: Swipe): GestureResponderHandlers | undefined {
  // Made again when the menu opens or closes, which no swipe under way outlives.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) => claimsSwipe(open, gesture),
        onPanResponderGrant: () => {
          progress.stopAnimation();
          Keyboard.dismiss();
        },
        onPanResponderMove: (_event, { dx }) => progress.setValue(dragProgress(open, dx, width)),
        onPanResponderRelease: (_event, { dx, vx }) => {
          const next = endsOpen(open, dx, vx);
          // A change of status slides the rest of the way; no change slides back.
          if (next === open) slideTo(progress, open ? 1 : 0);
          else if (next) onOpen();
          else onClose();
        },
        onPanResponderTerminationRequest: () => false,
        onPanResponderTerminate: () => slideTo(progress, open ? 1 : 0),
      }),
    [open, width, progress, onOpen, onClose],
  );
  return Platform.OS === 'web' ? undefined : responder.panHandlers;
}

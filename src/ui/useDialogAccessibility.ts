import { useRef } from 'react';

import { rememberFocus } from '@/platform/focus';

/**
 * Props for a `Modal`: its name, read when it opens (in a browser the dialog
 * element is labelled with it), and the focus given back on closing to the
 * control that had it, or to the one drawn in its place.
 */
export function useDialogAccessibility(name: string) {
  const restore = useRef<(() => void) | null>(null);
  return {
    'aria-label': name,
    onShow: () => {
      restore.current = rememberFocus();
    },
    onDismiss: () => {
      restore.current?.();
      restore.current = null;
    },
  };
}

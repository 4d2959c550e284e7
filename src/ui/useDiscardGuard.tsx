import { createContext, useCallback, useContext, useEffect, useState, type ReactElement } from 'react';

import { Dialog } from './Dialog';

/** Asked when the member tries to leave a screen: `leave` goes on with it. */
export type LeaveRequest = (leave: () => void) => void;

/** A screen's way of holding its leaving back: registers the question, returns what withdraws it. */
export type LeaveGuardRegistry = (ask: LeaveRequest) => () => void;

/**
 * Provided around each screen by the stack that shows it, which routes every
 * way out (the header's back control, the system's back action, the
 * browser's Back) through the question a form registered.
 */
export const LeaveGuardContext = createContext<LeaveGuardRegistry | null>(null);

export const DISCARD_QUESTION = 'Descartar o que você preencheu?';

/**
 * While `dirty`, leaving the screen asks "Descartar o que você preencheu?"
 * first. Returns the dialog, for the screen to draw.
 */
export function useDiscardGuard(dirty: boolean): ReactElement {
  const register = useContext(LeaveGuardContext);
  const [leave, setLeave] = useState<(() => void) | null>(null);

  useEffect(() => {
    if (!dirty || !register) return undefined;
    return register((next) => setLeave(() => next));
  }, [dirty, register]);

  const stay = useCallback(() => setLeave(null), []);
  const discard = () => {
    setLeave(null);
    leave?.();
  };

  return (
    <Dialog
      visible={leave !== null}
      title={DISCARD_QUESTION}
      actions={[
        { label: 'DESCARTAR', kind: 'destructive', onPress: discard },
        { label: 'CONTINUAR EDITANDO', kind: 'quiet', onPress: stay },
      ]}
      onRequestClose={stay}
    />
  );
}

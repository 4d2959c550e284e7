import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';

import { LeaveGuardContext, type LeaveGuardRegistry, type LeaveRequest } from '@/ui';

import { MainArea } from './MainArea';

type Dispatcher = { dispatch(action: NavigationAction): void };

// Every way out of a screen of the kit's stacks (its header's back, Android's back, the browser's Back through the
// linking, which puts the address back when held) is an action that removes the route: held while a form asks.
function GuardedScreen({ navigation, children }: { navigation: Dispatcher; children: ReactNode }) {
  const [ask, setAsk] = useState<LeaveRequest | null>(null);
  usePreventRemove(ask !== null, ({ data }) => ask?.(() => navigation.dispatch(data.action)));
  const register = useCallback<LeaveGuardRegistry>((next) => {
    setAsk(() => next);
    return () => setAsk(null);
  }, []);
  return <LeaveGuardContext.Provider value={register}>{children}</LeaveGuardContext.Provider>;
}

/** `screenLayout` of the logged-in stack: each screen in its main area, its leaving held while a form asks. */
export function guardedMainLayout({ navigation, children }: { navigation: Dispatcher; children: ReactElement }) {
  return (
    <GuardedScreen navigation={navigation}>
      <MainArea>{children}</MainArea>
    </GuardedScreen>
  );
}

import { Activity, lazy, useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { loadOnce, whenIdle } from './chunks';

type AreaModule = { LoggedInArea: ComponentType; attachMemberState: () => void };

let loadedArea: ComponentType | undefined;

/**
 * The logged-in area, loaded on its own: its navigation and the route
 * tables with every screen they reach. In the web build it is a
 * chunk of its own, fetched while the login screen sits idle, at a sign-in at
 * the latest, or when a kept session comes back; a route or screen added to
 * the logged-in tables comes along by itself.
 */
export const loadLoggedInArea = loadOnce(async () => {
  const module = (await import('./navigation/LoggedInArea')) as AreaModule;
  module.attachMemberState();
  loadedArea = module.LoggedInArea;
  return module;
});

/**
 * Fetches the area while the login screen sits idle, so that a sign-in finds
 * it there. On the web the area's modules run only when first drawn, which
 * would still hold the home screen back after a sign-in: there the area is
 * also drawn once out of sight, at idle priority and with none of its effects
 * run. Rendered only while logged out.
 */
export function LoggedInAreaWarmUp() {
  const [Area, setArea] = useState(() => loadedArea);
  useEffect(() => {
    if (Area) return undefined;
    let mounted = true;
    const cancel = whenIdle(() => {
      loadLoggedInArea().then(
        (module) => {
          if (mounted && Platform.OS === 'web') setArea(() => module.LoggedInArea);
        },
        () => undefined,
      );
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [Area]);
  if (Platform.OS !== 'web' || !Area) return null;
  return (
    <Activity mode="hidden">
      <Area />
    </Activity>
  );
}

const SuspendingArea = lazy(() => loadLoggedInArea().then((module) => ({ default: module.LoggedInArea })));

/**
 * The area, drawn at once when it has loaded already (a sign-in fetches it
 * while the platform checks the password); otherwise it suspends until it
 * arrives. React.lazy alone would suspend on its first drawing even with the
 * chunk there, and a suspended set stays on its fallback for a few hundred
 * milliseconds. Each mount keeps the component it started with.
 */
export function LazyLoggedInArea() {
  const [Area] = useState(() => loadedArea ?? SuspendingArea);
  return <Area />;
}

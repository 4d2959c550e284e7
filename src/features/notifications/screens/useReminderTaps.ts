import { useEffect, useRef } from 'react';

import { onReminderOpened } from '@/platform/reminders';

type Navigator = { navigate(route: 'MyAppointments'): void };

/** A reminder opened on the phone brings the member's appointments to the front. */
export function useReminderTaps(navigation: Navigator) {
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  });
  useEffect(() => onReminderOpened(() => latest.current.navigate('MyAppointments')), []);
}

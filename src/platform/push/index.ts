import { type NotificationClickEvent, OneSignal, type PushSubscriptionChangedState } from 'react-native-onesignal';

import type { PushHandlers, PushLayer } from './types';

export type { PushHandlers } from './types';

export function initPush(appId: string, handlers: PushHandlers): () => void {
  let delivered: string | null = null;
  const deliver = (id: string | null | undefined) => {
    if (!id || id === delivered) return;
    delivered = id;
    handlers.onSubscriptionId(id);
  };
  const onChange = (event: PushSubscriptionChangedState) => deliver(event.current.id);
  const onClick = (event: NotificationClickEvent) =>
    // A click without a notification's data (an older service) still opens the app's screen for it.
    handlers.onNotificationClick((event?.notification?.additionalData ?? {}) as Record<string, unknown>);

  OneSignal.initialize(appId);
  OneSignal.User.pushSubscription.addEventListener('change', onChange);
  OneSignal.Notifications.addEventListener('click', onClick);
  OneSignal.Notifications.requestPermission(false).catch(() => undefined);
  // A device subscribed on an earlier run gets no change event: hand its id over as well.
  OneSignal.User.pushSubscription
    .getIdAsync()
    .then(deliver)
    .catch(() => undefined);

  return () => {
    OneSignal.User.pushSubscription.removeEventListener('change', onChange);
    OneSignal.Notifications.removeEventListener('click', onClick);
  };
}

({ initPush }) satisfies PushLayer;

import { integer, minValue, nullable, number, object, picklist, pipe, regex, string, type InferOutput } from 'valibot';

import { entriesOf, protocolValue } from './fields';

const unread = pipe(number(), integer(), minValue(0));

/** The kinds of message this build knows; one it does not still shows and opens its protocol. */
export const notificationKind = picklist([
  'authorizationAnswered',
  'reimbursementPaid',
  'invoiceDue',
  'appointmentConfirmed',
  'appointmentCancelled',
  'coparticipationPaid',
]);
export type NotificationKind = InferOutput<typeof notificationKind>;

/** One message of the inbox. `protocol` names the request it is about, whose entry is the screen it opens. */
export const inboxNotification = object({
  id: pipe(string(), regex(/^[0-9A-Za-z-]{1,80}$/)),
  kind: string(),
  title: string(),
  body: string(),
  createdAt: string(),
  readAt: nullable(string()),
  protocol: nullable(protocolValue),
});
export type InboxNotification = InferOutput<typeof inboxNotification>;

/** `GET /v1/notifications`: the newest first, and how many of all are unread. */
export const notificationInbox = object({ notifications: entriesOf(inboxNotification), unread });

/** `GET /v1/notifications/unread`. */
export const unreadNotifications = object({ unread });

/** `POST /v1/notifications/{id}/read`: the message as it now stands, and the count left. */
export const notificationRead = object({ notification: inboxNotification, unread });

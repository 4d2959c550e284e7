/*
 * Registers the routes by which a signed-in member reads their protocols and notifications and
 * marks a notification as read. Each handler resolves the session's member first and passes that
 * member's id to the lookup, so a record is sought among what that member may see. The four
 * reading routes then call `answerDue`, so that lists and counts include answers that have just
 * come due.
 */
import type { FastifyInstance } from 'fastify';

import type { PlatformStore } from './db';
import { refuse } from './errors';
import type { FamilyStore } from './family';
import { sessionMember } from './guards';
import type { MemberNotifications } from './memberNotifications';
import type { MemberRequests } from './memberRequests';

export type RequestRouteOptions = {
  store: PlatformStore;
  requests: MemberRequests;
  family: FamilyStore;
  notifications: MemberNotifications;
  clock: () => number;
  /** Brings records whose answer is due up to date before they are read (the re-analyses of development). */
  answerDue: () => void;
};

// A protocol or a notification id of another form names nothing; refused before any lookup.
const PROTOCOL = /^[0-9A-Za-z.-]{1,40}$/;
const NOTIFICATION_ID = /^[0-9A-Za-z-]{1,80}$/;

/**
 * These build the error and leave the throwing to the handler.
 */
const protocolNotFound = () => refuse(404, 'protocolo_nao_encontrado', 'Protocolo não encontrado.');
const notificationNotFound = () => refuse(404, 'notificacao_nao_encontrada', 'Notificação não encontrada.');

/** "Meus protocolos" and the inbox: every request the member made, and the news about them. */
export function requestRoutes(app: FastifyInstance, options: RequestRouteOptions): void {
  const { store, requests, family, notifications, clock, answerDue } = options;

  app.get('/v1/protocols', async (request) => {
    const member = sessionMember(store, request);
    answerDue();
    return { protocols: requests.list(member.id, family.visibleLogins(member, clock())) };
  });

  app.get<{ Params: { protocol: string } }>('/v1/protocols/:protocol', async (request) => {
    const member = sessionMember(store, request);
    answerDue();
    const { protocol } = request.params;
    // A malformed number and an unknown one both end as undefined and share one 404. The visible
    // logins are worked out at the current time on each request.
    const entry = PROTOCOL.test(protocol)
      ? requests.find(member.id, protocol, family.visibleLogins(member, clock()))
      : undefined;
    if (entry === undefined) throw protocolNotFound();
    return entry;
  });

  app.get('/v1/notifications', async (request) => {
    const member = sessionMember(store, request);
    answerDue();
    return notifications.list(member.id);
  });

  app.get('/v1/notifications/unread', async (request) => {
    const member = sessionMember(store, request);
    // Needed here as well, or the count could lag behind the list route.
    answerDue();
    return { unread: notifications.unread(member.id) };
  });

  app.post<{ Params: { id: string } }>('/v1/notifications/:id/read', async (request) => {
    const member = sessionMember(store, request);
    const { id } = request.params;
    // The time passed in is the moment of reading. A notification already read keeps its first
    // one.
    const read = NOTIFICATION_ID.test(id) ? notifications.markRead(member.id, id, clock()) : undefined;
    if (read === undefined) throw notificationNotFound();
    return read;
  });
}

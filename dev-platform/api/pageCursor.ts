import type { FastifyInstance, FastifyRequest } from 'fastify';

import { refuse } from './errors';

/** Entries of a list that grows with use, per reply. */
export const PAGE_SIZE = 30;

/** Where a page ends: the sort time and id of its last entry. */
export type PagePosition = { at: number; id: number };

/** The cursor of the page after `last`: opaque to the app, bound to its list. */
export const cursorAfter = (list: string, last: PagePosition): string =>
  Buffer.from(`${list}.${last.at}.${last.id}`).toString('base64url');

/** The position a cursor of `list` names; anything else is refused. */
export function positionOf(list: string, cursor: unknown): PagePosition {
  const decoded = typeof cursor === 'string' && /^[\w-]{1,64}$/.test(cursor) ? Buffer.from(cursor, 'base64url') : null;
  const match = decoded && /^([a-z]+)\.(-?\d{1,16})\.(\d{1,16})$/.exec(decoded.toString('latin1'));
  if (!match || match[1] !== list) {
    throw refuse(400, 'cursor_invalido', 'Não foi possível carregar mais itens desta lista. Atualize e tente de novo.');
  }
  return { at: Number(match[2]), id: Number(match[3]) };
}

/**
 * A page from rows fetched one past its size, newest first: the extra row says
 * whether another page follows.
 */
export function pageOf<Row, Entry>(
  list: string,
  rows: readonly Row[],
  positionOfRow: (row: Row) => PagePosition,
  toEntry: (row: Row) => Entry,
): { entries: Entry[]; next: string | null } {
  const shown = rows.slice(0, PAGE_SIZE);
  const last = shown[shown.length - 1];
  const next = rows.length > PAGE_SIZE && last !== undefined ? cursorAfter(list, positionOfRow(last)) : null;
  return { entries: shown.map(toEntry), next };
}

/**
 * `GET {path}/{list}?cursor=` for each paged list of a record: the member's page after the cursor's position,
 * or the first without one; any other list is no path. The session is checked first.
 */
export function pagedListRoute<List extends string>(
  app: FastifyInstance,
  path: string,
  lists: readonly List[],
  memberOf: (request: FastifyRequest) => number,
  page: (memberId: number, list: List, after: PagePosition | undefined) => unknown,
): void {
  app.get<{ Params: { list: string }; Querystring: { cursor?: unknown } }>(`${path}/:list`, async (request) => {
    const memberId = memberOf(request);
    const list = lists.find((name) => name === request.params.list);
    if (list === undefined) throw refuse(404, 'nao_encontrado', 'Recurso não encontrado.');
    const { cursor } = request.query;
    return page(memberId, list, cursor === undefined ? undefined : positionOf(list, cursor));
  });
}

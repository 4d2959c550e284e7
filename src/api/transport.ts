import type { ApiEnvelope, ApiRequest, FormField, RequestFunction } from './types';

/** The part of `fetch` the client uses; the global fetch and the test stub both fit. */
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string | FormData; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

export const REQUEST_TIME_LIMIT_MS = 30_000;

/** A request that got no complete reply within its time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`A requisição excedeu o tempo limite de ${timeoutMs} ms.`);
    this.name = 'RequestTimeoutError';
  }
}

// The standard fetch rejects an aborted request with an AbortError; expo/fetch
// with a plain Error whose message speaks of abort or cancel.
export function isAbortFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'AbortError' || /abort|cancel/i.test(error.message);
}

const globalFetch: FetchLike = (url, init) => fetch(url, init);

/** The reply body parsed as JSON, or null when it is empty, not JSON or unreadable. */
export async function getSafeJson(response: { text(): Promise<string> }): Promise<unknown> {
  try {
    const text = await response.text();
    if (text.trim() === '') return null;
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * Runs `exchange` with an abort signal and gives up after `timeoutMs`: a hang
 * ends in a RequestTimeoutError even when the fetch ignores the signal.
 */
export function withTimeLimit<T>(timeoutMs: number, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new RequestTimeoutError(timeoutMs));
      controller.abort();
    }, timeoutMs);
    let pending: Promise<T>;
    try {
      pending = exchange(controller.signal);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(isAbortFailure(error) ? new RequestTimeoutError(timeoutMs) : error);
      },
    );
  });
}

function requestHeaders(request: ApiRequest): Record<string, string> {
  // A form's content type carries its boundary, which only fetch knows: it writes the header itself.
  const headers: Record<string, string> = request.form ? {} : { 'content-type': 'application/json' };
  if (request.clientId !== undefined) headers.clientId = request.clientId;
  if (request.userToken !== undefined) headers.userToken = request.userToken;
  if (request.registration !== undefined) headers.registration = request.registration;
  if (request.idempotencyKey !== undefined) headers['Idempotency-Key'] = request.idempotencyKey;
  return headers;
}

const isBlob = (value: unknown): value is Blob => typeof Blob !== 'undefined' && value instanceof Blob;

function formBody(fields: readonly FormField[]): FormData {
  const form = new FormData();
  for (const field of fields) {
    if (!('file' in field)) {
      form.append(field.name, field.value);
      continue;
    }
    const { part, fileName } = field.file;
    // React Native's FormData reads a file from its { uri, name, type } record.
    if (isBlob(part)) form.append(field.name, part, fileName);
    else form.append(field.name, part as unknown as Blob);
  }
  return form;
}

function requestBody(request: ApiRequest): string | FormData | undefined {
  if (request.method === 'POST' && request.form) return formBody(request.form);
  const data = request.data ?? {};
  return request.method === 'POST' && Object.keys(data).length > 0 ? JSON.stringify(data) : undefined;
}

type TransportOptions = { fetch?: FetchLike; timeoutMs?: number };

/** A transport: one HTTP exchange turned into the envelope; only a missing reply is a failure. */
export function createHttpRequest(options: TransportOptions = {}): RequestFunction {
  const send = options.fetch ?? globalFetch;
  const timeoutMs = options.timeoutMs ?? REQUEST_TIME_LIMIT_MS;
  return (request) =>
    withTimeLimit<ApiEnvelope>(timeoutMs, async (signal) => {
      const body = requestBody(request);
      const response = await send(request.url, {
        method: request.method ?? 'GET',
        headers: requestHeaders(request),
        ...(body !== undefined ? { body } : {}),
        signal,
      });
      return { status: response.status, data: await getSafeJson(response) };
    });
}

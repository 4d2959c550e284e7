/*
 * Runs the function made by `createHttpRequest` against a stubbed fetch and checks what goes out,
 * which envelope comes back and when it rejects. The time limit cases use fake timers, so the 30
 * seconds pass without waiting, and the form cases spy on `FormData` to see the parts.
 * `getSafeJson` and `isAbortFailure` are tested on their own.
 */
import { entryAt } from '../../test/entryAt';
import { createFetchStub } from '../../test/fetchStub';
import {
  createHttpRequest,
  getSafeJson,
  isAbortFailure,
  REQUEST_TIME_LIMIT_MS,
  RequestTimeoutError,
} from './transport';

const URL_A = 'https://plataforma.teste/a';

describe('httpRequest', () => {
  // Only a POST with at least one field has a body. A request without a method goes out as GET, so
  // its data is dropped too.
  it.each([
    ['a POST with fields', { method: 'POST', data: { a: 1 } }, '{"a":1}'],
    ['a POST with an empty record', { method: 'POST', data: {} }, undefined],
    ['a POST without data', { method: 'POST' }, undefined],
    ['a GET with fields', { method: 'GET', data: { a: 1 } }, undefined],
    ['a request without method', { data: { a: 1 } }, undefined],
  ] as [string, { method?: 'GET' | 'POST'; data?: Record<string, unknown> }, string | undefined][])(
    'sends %s with the body %p and the JSON content type',
    async (_case, request, body) => {
      const stub = createFetchStub().on(request.method ?? 'GET', URL_A, { status: 200, body: '{}' });
      await createHttpRequest({ fetch: stub.fetch })({ url: URL_A, ...request });
      // Compares the whole list of calls, so a second request or an extra header fails the case as
      // well.
      expect(stub.calls).toEqual([
        {
          url: URL_A,
          method: request.method ?? 'GET',
          headers: { 'content-type': 'application/json' },
          ...(body ? { body } : {}),
        },
      ]);
    },
  );

  it('sends the session headers only when the request carries them', async () => {
    const stub = createFetchStub().on('GET', URL_A, { status: 200 });
    const send = createHttpRequest({ fetch: stub.fetch });
    await send({ url: URL_A, clientId: 'c', userToken: 't', registration: 'r' });
    // Goes through the same `send` as the call before: its client id and registration must not
    // carry over.
    await send({ url: URL_A, userToken: 't' });
    expect(stub.calls.map((call) => call.headers)).toEqual([
      { 'content-type': 'application/json', clientId: 'c', userToken: 't', registration: 'r' },
      { 'content-type': 'application/json', userToken: 't' },
    ]);
  });

  // An error status is not a rejection. A body that is missing or is not JSON only turns `data`
  // into null, and the status is kept for the caller to judge.
  it.each([
    ['204 without a body', 204, '', null],
    ['an HTML 502 page', 502, '<html><body>Bad Gateway</body></html>', null],
    ['a 404 with JSON', 404, '{"erro":"x"}', { erro: 'x' }],
    ['a JSON text', 200, '"ok"', 'ok'],
  ] as const)('delivers %s as an envelope with its real status', async (_case, status, body, data) => {
    const stub = createFetchStub().on('GET', URL_A, { status, body });
    await expect(createHttpRequest({ fetch: stub.fetch })({ url: URL_A })).resolves.toEqual({ status, data });
  });

  // The errors of fetch reach the caller with their message intact. The second address was never
  // registered, so the stub itself refuses it.
  it('fails when no reply arrives, and for an address nobody answers', async () => {
    const stub = createFetchStub().on('GET', URL_A, { networkError: true });
    const send = createHttpRequest({ fetch: stub.fetch });
    await expect(send({ url: URL_A })).rejects.toThrow('Network request failed');
    await expect(send({ url: 'https://outro.teste/' })).rejects.toThrow('nothing to answer');
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    // Later tests rely on real timers, so the fake ones must not outlive this block.
    afterEach(() => jest.useRealTimers());

    // However the stubbed fetch behaves once aborted, the caller must see the same error class.
    it.each(['ignore-abort', 'reject-on-abort', 'abort-error'] as const)(
      'ends a hang (%s) after 30 s like a request that found no network',
      async (hang) => {
        const stub = createFetchStub().on('GET', URL_A, { hang });
        // The `catch` is attached straight away and turns the rejection into a value. Otherwise it
        // would fire while the clock is being advanced, before anything handles it.
        const outcome = createHttpRequest({ fetch: stub.fetch })({ url: URL_A }).catch((error: unknown) => error);
        // One millisecond short of the limit: with 30 s that is 29,999 ms, and the call must still
        // be pending.
        await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
        let settled = false;
        void outcome.then(() => (settled = true));
        // Gives the callback above its turn. Had the outcome settled already, the flag would be
        // true by the next line.
        await Promise.resolve();
        expect(settled).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        expect(await outcome).toBeInstanceOf(RequestTimeoutError);
      },
    );

    // The status arrives at once but `text()` never settles, so this passes only if the limit also
    // covers reading the body, not just the wait for a reply.
    it('aborts the exchange at the limit, a body that never finishes included', async () => {
      let signal: AbortSignal | undefined;
      const send = createHttpRequest({
        fetch: async (_url, init) => {
          signal = init.signal;
          return { status: 200, text: () => new Promise<string>(() => undefined) };
        },
      });
      const outcome = send({ url: URL_A }).catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(signal?.aborted).toBe(true);
      expect(await outcome).toBeInstanceOf(RequestTimeoutError);
    });

    // A timer that survived the reply would fire later, against an exchange already finished.
    it('leaves no timer behind once the reply has arrived', async () => {
      const stub = createFetchStub().on('GET', URL_A, { status: 200 });
      await createHttpRequest({ fetch: stub.fetch })({ url: URL_A });
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  // The first case is marked by its error name, the next two only by their wording, in either
  // spelling. A bare string is no error, even if it says `aborted`.
  it.each([
    [Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }), true],
    [new Error('The fetch request was canceled (aborted).'), true],
    [new Error('Request cancelled'), true],
    [new TypeError('Network request failed'), false],
    ['aborted', false],
  ] as const)('classifies %p as an abort: %p', (error, abort) => {
    expect(isAbortFailure(error)).toBe(abort);
  });
});

describe('getSafeJson', () => {
  // Text that cannot be parsed and a literal `null` read the same. The `0` guards against a
  // truthiness check, which would lose a valid falsy value.
  it.each([
    ['', null],
    ['   ', null],
    ['<html></html>', null],
    ['{"a": tr', null],
    ['null', null],
    ['[1]', [1]],
    ['0', 0],
  ] as const)('reads %p as %p', async (body, value) => {
    await expect(getSafeJson({ text: async () => body })).resolves.toEqual(value);
  });

  // The rejection of `text()` must not escape, or a reply whose status is known would look like no
  // reply.
  it('reads an unreadable body as null', async () => {
    await expect(getSafeJson({ text: () => Promise.reject(new Error('stream reset')) })).resolves.toBeNull();
  });
});

describe('httpRequest with a form', () => {
  // `part` is what goes into the form; the fields beside it describe the file.
  const PDF = {
    part: { uri: 'file:///cache/DocumentPicker/laudo-ana.pdf', name: 'pedido-medico.pdf', type: 'application/pdf' },
    fileName: 'pedido-medico.pdf',
    type: 'application/pdf',
    size: 48213,
  };
  const fields = [
    { name: 'procedure', value: 'Ressonância magnética do joelho' },
    { name: 'file', file: PDF },
  ];

  // The test runner's FormData is not React Native's, so the test reads what was appended to it.
  let append: jest.SpyInstance;
  beforeEach(() => {
    // The spy calls through, so the real form is still filled while the arguments are recorded.
    append = jest.spyOn(FormData.prototype, 'append');
  });
  afterEach(() => append.mockRestore());

  it('posts the fields as one multipart body and leaves its content type to fetch, with the session headers', async () => {
    const stub = createFetchStub().on('POST', URL_A, { status: 201, body: '{"protocol":"20270305000066"}' });
    // Both `form` and `data` are given on purpose: the form wins and the data is not sent.
    const envelope = await createHttpRequest({ fetch: stub.fetch })({
      url: URL_A,
      method: 'POST',
      form: fields,
      data: { ignored: true },
      clientId: 'c',
      userToken: 't',
      registration: 'r',
    });

    expect(envelope).toEqual({ status: 201, data: { protocol: '20270305000066' } });
    const call = entryAt(stub.calls);
    // Without a content type of ours, fetch writes multipart/form-data with the boundary it chose.
    expect(call.headers).toEqual({ clientId: 'c', userToken: 't', registration: 'r' });
    expect(call.body).toBeInstanceOf(FormData);
    expect(append.mock.calls).toEqual([
      ['procedure', 'Ressonância magnética do joelho'],
      // React Native's own file record, as the picker gave it.
      ['file', PDF.part],
    ]);
  });

  // A blob has no name of its own, and `append` would call it `blob`; the third argument sets the
  // name instead.
  it('appends a browser file under the name it is given, not its own', async () => {
    const blob = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    const stub = createFetchStub().on('POST', URL_A, { status: 201, body: '{}' });
    await createHttpRequest({ fetch: stub.fetch })({
      url: URL_A,
      method: 'POST',
      form: [{ name: 'file', file: { part: blob, fileName: 'pedido-medico.pdf', type: 'application/pdf', size: 8 } }],
    });
    expect(append.mock.calls).toEqual([['file', blob, 'pedido-medico.pdf']]);
  });

  // A POST without data keeps the JSON content type although it has no body.
  it('sends the idempotency key as its own header', async () => {
    const stub = createFetchStub().on('POST', URL_A, { status: 200, body: '{}' });
    await createHttpRequest({ fetch: stub.fetch })({ url: URL_A, method: 'POST', idempotencyKey: 'k-1234567' });
    expect(stub.calls[0]?.headers).toEqual({ 'content-type': 'application/json', 'Idempotency-Key': 'k-1234567' });
    expect(stub.calls[0]).not.toHaveProperty('body');
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Uploads get no longer allowance: a form falls under the same limit as a plain request.
    it('ends an upload that hangs after 30 s like any other request', async () => {
      const stub = createFetchStub().on('POST', URL_A, { hang: 'reject-on-abort' });
      const outcome = createHttpRequest({ fetch: stub.fetch })({ url: URL_A, method: 'POST', form: fields }).catch(
        (error: unknown) => error,
      );
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      expect(await outcome).toBeInstanceOf(RequestTimeoutError);
    });
  });
});

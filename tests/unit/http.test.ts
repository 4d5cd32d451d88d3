/*
 * Runs the two GET helpers against a local server whose routes the tests set up, and against
 * in-memory fetch replacements where the exact split of the body matters. A rejection that is
 * expected goes through one helper that turns it into a value, so its fields can be checked. The
 * rule held throughout is that a TransportError with a `response` means the server refused, and
 * one without means that no usable answer came. The server is shared by the tests, so a route has
 * to be registered with `on` before the request that needs it.
 */
import { plainGet, structuredGet, TransportError } from '../../src/platform/http';
import { startLocalServer, setupLocalServer } from './support/local_http';

const server = setupLocalServer();

/**
 * Turns an expected rejection into a returned value. An error of another class is rethrown as it
 * is, so the test report shows its real cause, and a promise that resolves fails the test instead
 * of passing unnoticed.
 */
async function transportError(promise: Promise<unknown>): Promise<TransportError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof TransportError) return error;
    throw error;
  }
  throw new Error('did not fail');
}

describe('structuredGet', () => {
  it('decodes JSON, keeps text, and sends the headers as given', async () => {
    server.on('/j', { body: { data: [1, 2] } });
    server.on('/t', { body: 'hello', contentType: 'text/html' });
    // JSON labelled as plain text is still expected to come back decoded, so decoding must not
    // hang on the content type alone.
    server.on('/untyped-json', { body: '{"a":1}', contentType: 'text/plain' });
    const json = await structuredGet(`${server.url}/j`, { api_key: 'k', Accept: 'application/json' });
    expect(json).toEqual({ status: 200, statusText: 'OK', data: { data: [1, 2] } });
    expect(server.last('/j').headers.api_key).toBe('k');
    expect((await structuredGet(`${server.url}/t`, {})).data).toBe('hello');
    expect((await structuredGet(`${server.url}/untyped-json`, {})).data).toEqual({ a: 1 });
  });

  it('throws a refusal carrying the response, with its body decoded when it can be', async () => {
    server.on('/404', { status: 404, body: { message: 'Tiada rekod' } });
    server.on('/500html', { status: 500, body: '<html>oops</html>', contentType: 'text/html' });
    // The body is cut off after the colon. With a 502 the status counts for more than the broken
    // body: the error must still carry a response.
    server.on('/502badjson', { status: 502, body: '{"message":', contentType: 'application/json' });
    const e404 = await transportError(structuredGet(`${server.url}/404`, {}));
    expect(e404.response).toEqual({ status: 404, statusText: 'Not Found', data: { message: 'Tiada rekod' } });
    expect((await transportError(structuredGet(`${server.url}/500html`, {}))).response?.data).toBe(
      '<html>oops</html>',
    );
    expect((await transportError(structuredGet(`${server.url}/502badjson`, {}))).response?.status).toBe(502);
  });

  it('a 200 announced as JSON that does not decode is a failure without answer, "FormatException…"', async () => {
    // The same kind of cut-off body under a 200 goes the other way: there is no `response`,
    // because the answer cannot be used.
    server.on('/bad', { body: '{"data": [1, 2', contentType: 'application/json' });
    const error = await transportError(structuredGet(`${server.url}/bad`, {}));
    expect(error.response).toBeUndefined();
    expect(error.description.startsWith('FormatException')).toBe(true);
  });

  // Each row gives a name, the server's answer, the request options and the description expected.
  // The cap is tried twice because a chunked answer announces no length beforehand, so its 4096
  // characters can only be held against 1024 while they are read.
  it.each([
    ['a dropped connection', { drop: true }, {}, /fetch failed/],
    [
      'a body over the cap',
      { body: 'x'.repeat(2048) },
      { maxBodyBytes: 1024 },
      /^Response body larger than 1024 bytes$/,
    ],
    [
      'a streamed body over the cap',
      { body: 'x'.repeat(4096), chunked: true },
      { maxBodyBytes: 1024 },
      /^Response body larger than 1024 bytes$/,
    ],
    [
      'no answer within the time-out',
      { delayMs: 2000, body: {} },
      { timeoutMs: 100 },
      /^Request timed out after 100 ms$/,
    ],
  ])('%s is a failure without answer, described as such', async (_name, answer, opts, description) => {
    server.on('/f', answer);
    const error = await transportError(structuredGet(`${server.url}/f`, {}, opts));
    expect(error.response).toBeUndefined();
    expect(error.description).toMatch(description);
    expect(error.message).toBe(error.description);
  });

  it('a refused connection is a failure without answer', async () => {
    // A server started and closed again leaves an address where nothing listens any more, which
    // makes the connection refused rather than dropped midway.
    const closed = await startLocalServer();
    const url = closed.url;
    await closed.close();
    const error = await transportError(structuredGet(`${url}/x`, {}));
    expect(error.response).toBeUndefined();
  });
});

describe('plainGet', () => {
  it('returns status and text for any status', async () => {
    // Unlike `structuredGet`, a 401 resolves here, and the body stays the raw JSON text instead of
    // becoming an array.
    server.on('/p', { status: 401, body: [{ message: 'Salah' }] });
    expect(await plainGet(`${server.url}/p`, {})).toEqual({
      status: 401,
      statusText: 'Unauthorized',
      body: '[{"message":"Salah"}]',
    });
  });

  it('throws only when no answer comes', async () => {
    server.on('/d', { drop: true });
    await expect(plainGet(`${server.url}/d`, {})).rejects.toBeInstanceOf(TransportError);
  });
});

describe('the body observer', () => {
  /** A fetch whose answer's body comes in the pieces given, as bytes (a multi-byte character split in two). */
  const streamed =
    (pieces: (string | Uint8Array)[], status = 200) =>
    async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            for (const piece of pieces)
              controller.enqueue(typeof piece === 'string' ? new TextEncoder().encode(piece) : piece);
            controller.close();
          },
        }),
        { status, headers: { 'content-type': 'application/json' } },
      );
  // In UTF-8 this letter takes two bytes. The second piece below ends with the first of them and
  // the third begins with the other, so neither piece decodes by itself.
  const e = new TextEncoder().encode('é');
  const pieces = ['{"data":', new Uint8Array([0x22, e[0]]), new Uint8Array([e[1], 0x22]), '}'];

  it('sees every piece as it comes, decoded, and the result is the whole body', async () => {
    const seen: string[] = [];
    const answer = await structuredGet(
      'http://h/x',
      {},
      {
        fetchImpl: streamed(pieces),
        onText: (piece) => void seen.push(piece),
      },
    );
    expect(answer.data).toEqual({ data: 'é' });
    // The half character is held back: the second piece shows only the quote, and the third shows
    // the whole letter with its closing quote.
    expect(seen).toEqual(['{"data":', '"', 'é"', '}']);
  });

  it('is awaited before the body is read on, and one that throws is dropped without harm', async () => {
    const order: string[] = [];
    const waiting = structuredGet(
      'http://h/x',
      {},
      {
        fetchImpl: streamed(['[1', ',2', ',3]']),
        onText: (piece) => {
          order.push(`seen ${piece}`);
          // The first call returns a promise that settles after 20 ms; the second call throws.
          if (piece === '[1')
            return new Promise((resolve) => setTimeout(() => (order.push('released'), resolve()), 20));
          throw new Error('observer broke');
        },
      },
    );
    expect((await waiting).data).toEqual([1, 2, 3]);
    // 'released' before 'seen ,2' proves the wait. ',3]' is missing because the observer is not
    // called again after throwing, though the result still holds all three numbers.
    expect(order).toEqual(['seen [1', 'released', 'seen ,2']);
  });

  it('is not shown the body of a refusal', async () => {
    const onText = jest.fn();
    await expect(
      structuredGet('http://h/x', {}, { fetchImpl: streamed(['{"message":', '"Tiada"}'], 404), onText }),
    ).rejects.toBeInstanceOf(TransportError);
    expect(onText).not.toHaveBeenCalled();
  });
});

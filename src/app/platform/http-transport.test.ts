import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedServer, refusingAddress, startScriptedServer } from '../../testing/scripted-http-server';
import { HttpRequestFailure } from './http-request-failure';
import { HttpTransport } from './http-transport';

let server: ScriptedServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

function transport(timeoutMs = 30_000): HttpTransport {
  const http = new HttpTransport();
  http.timeoutMs = timeoutMs;
  return http;
}

async function failureOf(request: Promise<unknown>): Promise<HttpRequestFailure> {
  const error = await request.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(HttpRequestFailure);
  return error as HttpRequestFailure;
}

describe('HttpTransport', () => {
  it('sends a GET with the given headers and gives status, headers and body of any answer', async () => {
    server = await startScriptedServer(() => ({ status: 404, body: 'kein Objekt', headers: { 'X-Trace': 't-1' } }));
    const answer = await transport().get(`${server.url}/api/v1/x?a=1`, { Accept: 'application/json' });
    expect(answer.status).toBe(404);
    expect(answer.body).toBe('kein Objekt');
    expect(answer.headers['x-trace']).toBe('t-1');
    expect(server.requests).toMatchObject([{ method: 'GET', url: '/api/v1/x?a=1', body: '' }]);
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  it('sends a POST body as UTF-8 with its content type', async () => {
    server = await startScriptedServer(() => ({ status: 204 }));
    const answer = await transport().post(`${server.url}/p`, '{"Name":"Prüfstand"}', {
      'Content-Type': 'application/json',
    });
    expect(answer).toMatchObject({ status: 204, body: '' });
    expect(server.requests[0]).toMatchObject({ method: 'POST', body: '{"Name":"Prüfstand"}' });
    expect(server.requests[0].headers['content-type']).toBe('application/json');
  });

  it('sends a POST without body', async () => {
    server = await startScriptedServer(() => ({ status: 200 }));
    await transport().post(`${server.url}/p`, undefined);
    expect(server.requests[0]).toMatchObject({ method: 'POST', body: '' });
    expect(server.requests[0].headers['content-type']).toBeUndefined();
  });

  it('ends a request that never answers as a failure with status 0 after the time-out', async () => {
    server = await startScriptedServer(() => 'hang');
    const failure = await failureOf(transport(150).get(`${server.url}/slow`));
    expect(failure.status).toBe(0);
    expect(failure.reason).toContain('150 ms');
  });

  it('ends a request whose connection is refused as a failure with status 0', async () => {
    const failure = await failureOf(transport().get(`${await refusingAddress()}/api/v1/serviceinfo`));
    expect(failure.status).toBe(0);
  });

  it('ends a request whose connection is dropped without an answer as a failure with status 0', async () => {
    server = await startScriptedServer(() => 'drop');
    expect((await failureOf(transport().post(`${server.url}/p`, 'x'))).status).toBe(0);
  });

  it.each(['/api/v1/serviceinfo', 'undefined/api/v1/serviceinfo', '//api/v1/pair?device=x', 'ftp://h/x'])(
    'fails the address %s, which names no HTTP host, with status 0',
    async (url) => {
      expect((await failureOf(transport().get(url))).status).toBe(0);
    },
  );
});

describe('HttpRequestFailure', () => {
  it('keeps the pair id out of its message and JSON text', () => {
    const failure = new HttpRequestFailure(
      'http://pc:5080/api/v1/sync/status?syncId=s&pairId=secret-id&x=1',
      0,
      'refused',
    );
    expect(failure.message).not.toContain('secret-id');
    expect(JSON.stringify(failure)).not.toContain('secret-id');
    expect(failure.message).toContain('pairId=***&x=1');
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedReply, ScriptedServer, startScriptedServer } from '../../testing/scripted-http-server';
import { getJson } from './get-json';
import { HttpRequestFailure } from './http-request-failure';
import { HttpTransport } from './http-transport';

let server: ScriptedServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function answerTo(reply: ScriptedReply, timeoutMs = 30_000): Promise<unknown> {
  server = await startScriptedServer(() => reply);
  const http = new HttpTransport();
  http.timeoutMs = timeoutMs;
  return getJson(http, `${server.url}/api/v1/serviceinfo`);
}

describe('getJson', () => {
  it.each<[string, ScriptedReply, unknown]>([
    ['a JSON object', { status: 200, body: '{"Servicename":"S"}' }, { Servicename: 'S' }],
    ['a JSON string', { status: 200, body: '"Completed"' }, 'Completed'],
    ['an empty body as null', { status: 200, body: '' }, null],
    ['a 204 as null', { status: 204 }, null],
    ['a 201 with JSON as its value', { status: 201, body: '[1]' }, [1]],
  ])('gives the value of %s', async (_case, reply, value) => {
    expect(await answerTo(reply)).toEqual(value);
  });

  it.each<[string, ScriptedReply, number]>([
    ['a body that is not JSON', { status: 200, body: '<html>' }, 200],
    ['an error status with a JSON body', { status: 500, body: '{"error":1}' }, 500],
    ['a 404', { status: 404, body: 'not here' }, 404],
    ['a 304, which is no success status', { status: 304 }, 304],
    ['no answer', 'hang', 0],
  ])('fails on %s', async (_case, reply, status) => {
    const failure = await answerTo(reply, 150).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpRequestFailure);
    expect((failure as HttpRequestFailure).status).toBe(status);
  });
});

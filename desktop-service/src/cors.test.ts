import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './service-harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ allowedOrigins: ['https://app.example.org'] });
});
afterAll(async () => {
  await h.service.close();
});

const preflight = (origin: string) =>
  h.api('/api/v1/sync/request', {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    },
  });

describe('CORS on the API', () => {
  it.each([
    'capacitor://localhost',
    'ionic://localhost',
    'http://localhost',
    'http://localhost:8100',
    'https://localhost',
    'http://127.0.0.1:4200',
    'https://app.example.org',
  ])('answers the preflight of %s', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
    expect(answer.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it.each(['http://evil.example', 'http://localhost.evil.example', 'http://192.168.1.20:8100', 'capacitor://evil'])(
    'refuses the preflight of %s without CORS headers',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.status).toBe(403);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('marks a plain answer for an allowed origin only', async () => {
    const allowed = await h.api('/api/v1/serviceinfo', { headers: { Origin: 'http://localhost:8100' } });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8100');
    const refused = await h.api('/api/v1/serviceinfo', { headers: { Origin: 'http://evil.example' } });
    expect(refused.status).toBe(200);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import { HttpRequestFailure } from '../../platform/http-request-failure';
import { refusalReason } from './pairing-failure';

describe('the reason of a refused pairing', () => {
  const answer = (status: number, body: string) => new HttpRequestFailure('http://pc/api/v1/pair', status, 'x', body);

  it.each([
    [
      'a German reason',
      answer(403, '{"error":" Das Kopplungsfenster ist geschlossen. "}'),
      'Das Kopplungsfenster ist geschlossen.',
    ],
    ['no answer at all', answer(0, ''), undefined],
    ['a body that is not JSON', answer(500, '<h1>Fehler</h1>'), undefined],
    ['a reason that is no text', answer(403, '{"error":{"code":1}}'), undefined],
    ['an empty reason', answer(403, '{"error":"  "}'), undefined],
    ['a reason far too long to be one', answer(403, JSON.stringify({ error: 'x'.repeat(301) })), undefined],
    ['a success answer', answer(200, '{"error":"nein"}'), undefined],
    ['another kind of error', new Error('{"error":"nein"}'), undefined],
  ])('is taken from %s', (_case, error, reason) => {
    expect(refusalReason(error)).toBe(reason);
  });
});

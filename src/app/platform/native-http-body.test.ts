import { describe, expect, it } from 'vitest';
import { nativeBodyText } from './native-http-body';

describe('nativeBodyText', () => {
  it.each([
    ['a text answer unchanged', 'plain <b>text</b>', 'text/plain', 'plain <b>text</b>'],
    ['a text answer without content type', '{"not":"parsed"}', undefined, '{"not":"parsed"}'],
    [
      'a parsed JSON object as JSON text',
      { Servicename: 'S' },
      'application/json; charset=utf-8',
      '{"Servicename":"S"}',
    ],
    ['a parsed JSON string with its quotes', 'Completed', 'application/json', '"Completed"'],
    ['a parsed JSON array', [1, 'a'], 'Application/JSON', '[1,"a"]'],
    ['a parsed JSON null', null, 'application/json', 'null'],
    ['an empty answer as the empty text', '', 'application/json', ''],
    ['a missing body as the empty text', undefined, 'text/plain', ''],
  ])('gives %s', (_case, data, contentType, text) => {
    expect(nativeBodyText(data, contentType)).toBe(text);
  });
});

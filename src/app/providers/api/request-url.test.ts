import { describe, expect, it } from 'vitest';
import { RequestUrl, encodeParameter } from './request-url';

describe('encodeParameter', () => {
  it.each([
    ['a GUID unchanged', '3f2b8c1e-0a4d-4e6f-9b1a-2c3d4e5f6a7b', '3f2b8c1e-0a4d-4e6f-9b1a-2c3d4e5f6a7b'],
    ['"/" as %2F', 'a/b', 'a%2Fb'],
    ['a blank as %20', 'a b', 'a%20b'],
    ['"&", "=", "?" and "#"', '&=?#', '%26%3D%3F%23'],
    ['the unreserved marks unchanged', "-_.!~*'()", "-_.!~*'()"],
    ['"+" and "%"', '+%', '%2B%25'],
    ['umlauts as their UTF-8 bytes in upper-case hex', 'Prüfung ß', 'Pr%C3%BCfung%20%C3%9F'],
    ['a number as its text', 42, '42'],
  ])('encodes %s', (_case, value, encoded) => {
    expect(encodeParameter(value)).toBe(encoded);
  });
});

describe('RequestUrl', () => {
  it('fills path placeholders and query parameters in order, without a trailing "&"', () => {
    const url = new RequestUrl('http://h:1/', 'api/v1/nodes/{syncId}/{id}')
      .path('syncId', 's 1')
      .path('id', 'a/b')
      .query('pairId', 'p&q');
    expect(url.toString()).toBe('http://h:1/api/v1/nodes/s%201/a%2Fb?pairId=p%26q');
  });

  it('keeps a "$" in a value as the encoded text, not a replacement pattern', () => {
    expect(new RequestUrl('', 'x/{id}', false).path('id', "$&'").toString()).toBe("x/%24%26'");
  });

  it.each([
    ['both optional values missing: the bare path', null, undefined, 'b/api/v1/pair'],
    ['only the first', 'Tablet', null, 'b/api/v1/pair?deviceName=Tablet'],
    ['only the second', undefined, 'X 1', 'b/api/v1/pair?device=X%201'],
    ['both, in argument order', 'n', 'd', 'b/api/v1/pair?deviceName=n&device=d'],
  ])('leaves missing optional parameters out: %s', (_case, deviceName, device, expected) => {
    expect(
      new RequestUrl('b/', 'api/v1/pair')
        .optionalQuery('deviceName', deviceName)
        .optionalQuery('device', device)
        .toString(),
    ).toBe(expected);
  });

  it('shows the unfinished URL with its trailing "?" before parameters follow', () => {
    expect(new RequestUrl('b/', 'api/v1/sync/request').unfinished).toBe('b/api/v1/sync/request?');
  });

  it('has no "?" where no query is meant to follow', () => {
    expect(new RequestUrl('b/', 'api/v1/serviceinfo', false).toString()).toBe('b/api/v1/serviceinfo');
  });

  it.each([null, undefined])('reports a missing path parameter (%s) in the short wording', (value) => {
    expect(() => new RequestUrl('b/', 'x/{id}').path('id', value)).toThrow(
      new Error("The parameter 'id' must be defined."),
    );
  });

  it.each([null, undefined])('reports a missing query parameter (%s) in the long wording', (value) => {
    expect(() => new RequestUrl('b/', 'x').query('status', value)).toThrow(
      new Error("The parameter 'status' must be defined and cannot be null."),
    );
  });

  it('accepts an empty text as a present parameter', () => {
    expect(new RequestUrl('b/', 'x').query('pairId', '').toString()).toBe('b/x?pairId=');
  });
});

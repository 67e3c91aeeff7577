import { Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { HttpRequestFailure } from './http-request-failure';
import { nativeBodyText } from './native-http-body';
import { RequestDeadlines } from './request-deadlines';

/** An HTTP answer of any status; header names in lower case, one value per name. */
export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export type HttpHeaders = Record<string, string>;

interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  headers: HttpHeaders;
  timeoutMs: number;
}

/**
 * The app's HTTP client: the device's native HTTP stack on a phone or tablet, `fetch` in the web view
 * and in Node. Every answer, whatever its status, resolves; a request that gets no answer within
 * `timeoutMs` or cannot connect rejects with an `HttpRequestFailure` of status 0.
 */
@Injectable({ providedIn: 'root' })
export class HttpTransport {
  /** Time allowed for one request, from sending to the last byte of the answer. */
  timeoutMs = 30_000;
  private readonly deadlines = new RequestDeadlines();

  /** `timeoutMs` replaces the transport's time allowed for this one request. */
  get(url: string, headers: HttpHeaders = {}, timeoutMs = this.timeoutMs): Promise<HttpAnswer> {
    return this.send({ method: 'GET', url, headers, timeoutMs });
  }

  post(url: string, body: string | undefined, headers: HttpHeaders = {}): Promise<HttpAnswer> {
    return this.send({ method: 'POST', url, body, headers, timeoutMs: this.timeoutMs });
  }

  private send(request: HttpRequest): Promise<HttpAnswer> {
    if (!isAbsoluteHttpUrl(request.url)) {
      // In the web view a relative address would reach the app's own origin instead of a service.
      return Promise.reject(new HttpRequestFailure(request.url, 0, 'the address has no scheme and host'));
    }
    return Capacitor.isNativePlatform() ? this.sendNative(request) : this.sendWithFetch(request);
  }

  private async sendWithFetch(request: HttpRequest): Promise<HttpAnswer> {
    const abort = new AbortController();
    const done = this.deadlines.watch(request.timeoutMs, () => abort.abort());
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
      });
      // An answer that has no content by its status, such as each object report's 204, has nothing to read;
      // Chromium still gives it a body, whose reading would cost the page a task.
      const body = response.body === null || NO_CONTENT_STATUSES.has(response.status) ? '' : await response.text();
      return fetchedAnswer(response.status, body, response.headers);
    } catch (error) {
      const reason = abort.signal.aborted ? `no answer within ${request.timeoutMs} ms` : describe(error);
      throw new HttpRequestFailure(request.url, 0, reason);
    } finally {
      done();
    }
  }

  private async sendNative(request: HttpRequest): Promise<HttpAnswer> {
    const answer = CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: request.headers,
      data: request.body,
      responseType: 'text',
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
    });
    let done = (): void => undefined;
    // The native time-outs restart with every byte read; this bounds the request as a whole.
    const deadline = new Promise<never>((_, reject) => {
      done = this.deadlines.watch(request.timeoutMs, () =>
        reject(new HttpRequestFailure(request.url, 0, `no answer within ${request.timeoutMs} ms`)),
      );
    });
    try {
      const response = await Promise.race([answer, deadline]);
      const headers: HttpHeaders = {};
      for (const [name, value] of Object.entries(response.headers ?? {})) {
        headers[name.toLowerCase()] = String(value);
      }
      return { status: response.status, headers, body: nativeBodyText(response.data, headers['content-type']) };
    } catch (error) {
      throw error instanceof HttpRequestFailure ? error : new HttpRequestFailure(request.url, 0, describe(error));
    } finally {
      done();
    }
  }
}

/** Statuses whose answers carry no content (HTTP: "No Content", "Reset Content", "Not Modified"). */
const NO_CONTENT_STATUSES: ReadonlySet<number> = new Set([204, 205, 304]);

/** The answer's headers are collected when first read: only a failure reads them, and most answers succeed. */
function fetchedAnswer(status: number, body: string, received: Headers): HttpAnswer {
  let headers: HttpHeaders | undefined;
  return {
    status,
    body,
    get headers(): HttpHeaders {
      headers ??= headersOf(received);
      return headers;
    },
  };
}

function headersOf(received: Headers): HttpHeaders {
  const headers: HttpHeaders = {};
  received.forEach((value, name) => (headers[name.toLowerCase()] = value));
  return headers;
}

/** The origin of the last address found absolute: a sync sends thousands of requests to one service. */
let lastHttpOrigin: string | undefined;

function isAbsoluteHttpUrl(url: string): boolean {
  if (lastHttpOrigin !== undefined && url.startsWith(lastHttpOrigin)) {
    return true;
  }
  try {
    const parsed = new URL(url);
    if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '') {
      lastHttpOrigin = `${parsed.protocol}//${parsed.host}/`;
      return true;
    }
    return false;
  } catch {
    return false;
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
  }
  return String(error);
}

// Test-only: the phone's XMLHttpRequest (React Native's, over the platform's networking), made over
// Node's http so that the app's requests reach a local test server (test/testServer.ts). Jest's
// native presets have none, and the service client's axios then falls back on a fetch stand-in that
// answers nothing. Covers what axios's XHR adapter uses: headers both ways, text bodies, the time-out, and
// status 0 with `onerror` when the connection fails, as React Native reports it.
//
// In a test file, before the app's modules load:
//   installPhoneHttp();
import http from 'node:http';

type Handler = ((event?: unknown) => void) | null;

class PhoneXMLHttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly DONE = 4;

  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  onreadystatechange: Handler = null;
  onload: Handler = null;
  onloadend: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders = '';
  private request: http.ClientRequest | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = PhoneXMLHttpRequest.OPENED;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  addEventListener(): void {}

  removeEventListener(): void {}

  abort(): void {
    if (!this.request) return;
    this.request.destroy();
    this.request = null;
    this.end(this.onabort);
  }

  send(body?: string | null): void {
    const request = http.request(this.url, { method: this.method, headers: this.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        if (this.request !== request) return;
        this.request = null;
        this.status = res.statusCode ?? 0;
        this.statusText = res.statusMessage ?? '';
        this.responseURL = this.url;
        this.responseHeaders = Object.entries(res.headers)
          .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : value}\r\n`)
          .join('');
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.response = this.responseText;
        this.end(this.onload);
      });
    });
    this.request = request;
    request.on('error', () => {
      if (this.request !== request) return;
      this.request = null;
      this.end(this.onerror);
    });
    if (this.timeout > 0)
      request.setTimeout(this.timeout, () => {
        if (this.request !== request) return;
        this.request = null;
        request.destroy();
        this.end(this.ontimeout);
      });
    request.end(body ?? undefined);
  }

  private end(outcome: Handler): void {
    this.readyState = PhoneXMLHttpRequest.DONE;
    this.onreadystatechange?.();
    outcome?.({});
    this.onloadend?.({});
  }
}

/** Gives the test's global scope the phone's XMLHttpRequest (once; it outlives module resets). */
export function installPhoneHttp(): void {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = PhoneXMLHttpRequest;
}

import axios from 'axios';

import { config, configError } from '../config';
import { appVersion } from '../platform/appInfo';
import { deviceLocaleTag } from '../platform/locale';
import { SIGN_OUT } from '../store/actionTypes';
import type { AppAction } from '../store/actionTypes';
import { strings } from '../texts/catalogue';
import { loggable } from '../theme/log';
import { failureForLog, keepOutOfLogs, safeLog } from './logging';

const REQUEST_TIMEOUT_MS = 30000;

// The browser tests' own build sets EXPO_PUBLIC_TEST_TIMEOUT_MS (inlined at build time) so that a
// time-out takes seconds there; no release build sets it, and nothing can change it at run time.
export function requestTimeout(fromBuild: string | undefined): number {
  const ms = Number(fromBuild);
  return Number.isInteger(ms) && ms > 0 ? ms : REQUEST_TIMEOUT_MS;
}

export const apiClient = axios.create({
  baseURL: config.apiUrl,
  timeout: requestTimeout(process.env.EXPO_PUBLIC_TEST_TIMEOUT_MS),
});
apiClient.defaults.headers.common.locale = deviceLocaleTag();
apiClient.defaults.headers.common.versionInfo = appVersion();

type Dispatch = (action: AppAction) => unknown;

// The store hands its dispatch in at start, so this module never imports the store.
let dispatchToStore: Dispatch | null = null;

export function initServiceClient(dispatch: Dispatch): void {
  dispatchToStore = dispatch;
}

export function setSession(token: string | null | undefined): void {
  if (!token) {
    cleanSession();
    return;
  }
  keepOutOfLogs(token);
  apiClient.defaults.headers.common.Authorization = `Bearer ${token}`;
}

/** True when the requests about to start carry this session's token. */
export function carriesSession(token: string | null | undefined): boolean {
  return !!token && apiClient.defaults.headers.common.Authorization === `Bearer ${token}`;
}

/**
 * Whether the back office answers at all, whatever it answers: a short request that changes nothing.
 * A device can show coverage while every connection is refused, and a browser does not say whether a
 * failed request was refused or cut after it was written; asked first, a report is only sent on a
 * link that has just answered.
 */
export async function serverAnswers(): Promise<boolean> {
  try {
    await apiClient.head('/', { validateStatus: () => true });
    return true;
  } catch {
    return false;
  }
}

export function cleanSession(): void {
  delete apiClient.defaults.headers.common.Authorization;
}

/** @public Tests that load this module afresh (`require`) shorten the wait with it. */
export function setRequestTimeoutForTests(ms: number): void {
  apiClient.defaults.timeout = ms;
}

export function processMethodPromise<T>(promise: Promise<T>): Promise<T> {
  return promise.catch((error: unknown) => {
    safeLog('Error al recibir los datos', failureForLog(error));
    throw error;
  });
}

const codeOf = (body: unknown): unknown =>
  typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;

// Method and path only: the config also holds the bearer header and the body. Release builds log it too.
const requestLine = (request: { method?: string; url?: string } | undefined) =>
  loggable(`${(request?.method ?? 'get').toUpperCase()} ${request?.url ?? ''}`);

// A plate or id of "." or ".." stays as it is after encoding, and the URL parser would then resolve it
// into another address (DELETE /flota-vehiculos-kms/.. is DELETE /): such a request is never sent.
const hasDotSegment = (url: string | undefined): boolean =>
  (url ?? '')
    .split(/[?#]/)[0]
    .split('/')
    .some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));

apiClient.interceptors.request.use((request) => {
  if (configError) {
    safeLog('request not sent (configuration)', requestLine(request));
    // A plain error: it has no reply, no request and no code of its own.
    throw new Error(configError);
  }
  if (hasDotSegment(request.url)) {
    safeLog('request not sent (path)', requestLine(request));
    throw new Error(strings.TR_RUTA_NO_VALIDA);
  }
  safeLog('request', requestLine(request));
  return request;
});

apiClient.interceptors.response.use(
  (response) => {
    if (codeOf(response.data) === -4) {
      safeLog('session rejected by the server', requestLine(response.config));
      cleanSession();
      try {
        dispatchToStore?.({ type: SIGN_OUT });
      } catch (error) {
        // The caller still gets its reply.
        safeLog('sign-out failed', failureForLog(error));
      }
    }
    return response;
  },
  (error: unknown) => {
    const { config: request, response } = (error ?? {}) as {
      config?: { method?: string; url?: string };
      response?: { status?: number };
    };
    safeLog(
      'request failed',
      requestLine(request),
      response?.status ?? loggable('no reply'),
      failureForLog(error),
    );
    return Promise.reject(error);
  },
);

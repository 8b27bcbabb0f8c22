// The two deployment settings, inlined at build time by Expo.
export type AppConfig = { apiUrl: string; sentryDsn: string };

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Refuses a back-office address that would send the session in the clear or to the wrong place.
export function checkApiUrl(raw: string | undefined): string | null {
  if (!raw) return 'Falta la dirección del servidor (EXPO_PUBLIC_API_URL).';
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return 'La dirección del servidor (EXPO_PUBLIC_API_URL) no es válida.';
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure) return 'La dirección del servidor (EXPO_PUBLIC_API_URL) debe usar https.';
  if (!url.pathname.replace(/\/+$/, '').endsWith('/api') || url.search || url.hash) {
    return 'La dirección del servidor (EXPO_PUBLIC_API_URL) debe terminar en /api.';
  }
  return null;
}

export const config: AppConfig = {
  apiUrl: (process.env.EXPO_PUBLIC_API_URL ?? '').replace(/\/+$/, ''),
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
};

export const configError: string | null = checkApiUrl(process.env.EXPO_PUBLIC_API_URL);

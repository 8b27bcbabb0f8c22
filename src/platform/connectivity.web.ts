import type { Connectivity, ConnectivityAdapter } from './connectivityTypes';

// The browser's own flag: false when it knows it has no network (DevTools' offline mode included).
export const connectivity = {
  isOnline() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  onBackOnline(listener) {
    if (typeof window === 'undefined') return () => {};
    const onOnline = () => listener();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  },
} satisfies Connectivity;

const _checked = {} as typeof import('./connectivity.web') satisfies ConnectivityAdapter;

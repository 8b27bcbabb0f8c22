import React, { useEffect, useState, type ComponentType } from 'react';

import { log } from '../theme/log';

const RETRY_MS = 2000;

/**
 * A screen whose code is fetched apart from the first screen's (a chunk of its own in the web build;
 * phones keep one bundle, where it resolves at once). `prefetch` fetches it ahead, so that opening it
 * draws it at once; opened before it is there, it draws as soon as it lands.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const prefetch = (): Promise<void> => {
    pending ??= load().then(
      (screen) => {
        Loaded = screen;
      },
      (e: unknown) => {
        // Offline on a first visit: the next opening asks again.
        pending = null;
        log('screen not loaded:', e instanceof Error ? e.name : 'unknown');
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [, setLanded] = useState(Loaded !== null);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        void prefetch().then(() => {
          if (!live) return;
          if (Loaded) setLanded(true);
          // Not fetched (no connection): asked again while the screen is wanted.
          else retry = setTimeout(attempt, RETRY_MS);
        });
      attempt();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, []);
    return Loaded ? <Loaded {...props} /> : null;
  }

  return { Screen: LazyScreen, prefetch };
}

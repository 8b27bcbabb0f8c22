import React, { useEffect, useState, type ComponentType } from 'react';

import { log } from '../theme/log';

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
      void prefetch().then(() => {
        if (live && Loaded) setLanded(true);
      });
      return () => {
        live = false;
      };
    }, []);
    return Loaded ? <Loaded {...props} /> : null;
  }

  return { Screen: LazyScreen, prefetch };
}

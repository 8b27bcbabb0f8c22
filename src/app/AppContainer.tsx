import { useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';

import { OutboxContext } from '../outbox/outboxContext';
import type { AppStore } from '../store/createAppStore';
import { storeReady } from '../store/store';
import { createAppOutbox, type AppOutbox } from '../outbox/appOutbox';
import { ApplicationNavigator } from './ApplicationNavigator';
import { afterFirstScreen } from './firstScreen';
import { testUpdate, useLoadAssetSplash } from './startup';

type Ready = { store: AppStore; outbox: AppOutbox };

// One outbox for the process, made once the saved state is back.
const appReady: Promise<Ready> = storeReady.then((store) => ({ store, outbox: createAppOutbox(store) }));

export function AppContainer() {
  const assetsReady = useLoadAssetSplash();
  const [updateChecked, setUpdateChecked] = useState(false);
  const checked = useRef(false);
  const [ready, setReady] = useState<Ready | null>(null);

  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    void appReady.then((found) => {
      if (!live) return;
      setReady(found);
      // Waiting reports are sent once Login or home is up: never ahead of "Acceder" or home.
      afterFirstScreen(() => {
        if (live) stop = found.outbox.start();
      });
    });
    return () => {
      live = false;
      stop?.();
    };
  }, []);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void testUpdate(() => setUpdateChecked(true));
  }, []);

  if (!assetsReady || !updateChecked || !ready) return null;
  return (
    <Provider store={ready.store}>
      <OutboxContext.Provider value={ready.outbox.runner}>
        <ApplicationNavigator />
      </OutboxContext.Provider>
    </Provider>
  );
}

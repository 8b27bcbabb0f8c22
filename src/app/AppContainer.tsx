import { useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';

import { OutboxContext } from '../outbox/outboxContext';
import type { OutboxRunner } from '../outbox/outboxRunner';
import type { AppStore } from '../store/createAppStore';
import { storeReady } from '../store/store';
import { ApplicationNavigator } from './ApplicationNavigator';
import { afterFirstScreen } from './firstScreen';
import { prefetchLater, whenLaterLanded } from './laterCode';
import { testUpdate, useLoadAssetSplash } from './startup';

// A fetch of home's code that failed (offline) is tried again this often.
const RETRY_MS = 2000;

export function AppContainer() {
  const assetsReady = useLoadAssetSplash();
  const [updateChecked, setUpdateChecked] = useState(false);
  const checked = useRef(false);
  const [store, setStore] = useState<AppStore | null>(null);
  const [outbox, setOutbox] = useState<OutboxRunner | null>(null);

  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    let retry: ReturnType<typeof setTimeout> | undefined;
    // The outbox comes with the code the first screen does without, whoever asked for it first (a
    // press on "Acceder" included).
    const stopListening = whenLaterLanded((code) => {
      void code.appReady.then((found) => {
        if (!live) return;
        setOutbox(found.outbox.runner);
        // Waiting reports are sent once Login or home is up: never ahead of "Acceder" or home.
        afterFirstScreen(() => {
          if (!live) return;
          stop = found.outbox.start();
          void code.registerBackgroundSend();
        });
      });
    });
    const fetchLater = () =>
      void prefetchLater().catch(() => {
        if (live) retry = setTimeout(fetchLater, RETRY_MS);
      });
    void storeReady.then((found) => {
      if (!live) return;
      setStore(found);
      // A signed-in driver's first screen is home: its code comes at once, while the startup screen
      // shows. Login's first frame does without it: App asks for it once Login is up.
      if (found.getState().auth.access_token) fetchLater();
    });
    return () => {
      live = false;
      stopListening();
      clearTimeout(retry);
      stop?.();
    };
  }, []);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void testUpdate(() => setUpdateChecked(true));
  }, []);

  const shown = assetsReady && updateChecked && store !== null;
  if (!shown) return null;
  return (
    <Provider store={store}>
      <OutboxContext.Provider value={outbox}>
        <ApplicationNavigator />
      </OutboxContext.Provider>
    </Provider>
  );
}

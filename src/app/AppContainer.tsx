import { useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';

import { OutboxContext } from '../outbox/outboxContext';
import { appReady, type AppReady } from '../outbox/appReady';
import { registerBackgroundSend } from '../outbox/backgroundSend';
import { ApplicationNavigator } from './ApplicationNavigator';
import { afterFirstScreen } from './firstScreen';
import { testUpdate, useLoadAssetSplash } from './startup';

type Ready = AppReady;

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

  const shown = assetsReady && updateChecked && ready !== null;
  // After the first screen is drawn, so start-up never waits for the system's answer.
  useEffect(() => {
    if (shown) void registerBackgroundSend();
  }, [shown]);

  if (!shown) return null;
  return (
    <Provider store={ready.store}>
      <OutboxContext.Provider value={ready.outbox.runner}>
        <ApplicationNavigator />
      </OutboxContext.Provider>
    </Provider>
  );
}

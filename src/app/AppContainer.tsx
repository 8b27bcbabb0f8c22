import { useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../store/createAppStore';
import { storeReady } from '../store/store';
import ApplicationNavigator from './ApplicationNavigator';
import { testUpdate, useLoadAssetSplash } from './startup';

export default function AppContainer() {
  const assetsReady = useLoadAssetSplash();
  const [updateChecked, setUpdateChecked] = useState(false);
  const checked = useRef(false);
  const [store, setStore] = useState<AppStore | null>(null);

  useEffect(() => {
    void storeReady.then(setStore);
  }, []);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void testUpdate(() => setUpdateChecked(true));
  }, []);

  if (!assetsReady || !updateChecked || !store) return null;
  return (
    <Provider store={store}>
      <ApplicationNavigator />
    </Provider>
  );
}

export { AppContainer };

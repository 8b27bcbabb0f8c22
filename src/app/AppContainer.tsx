import { useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from '../store/store';
import ApplicationNavigator from './ApplicationNavigator';
import { testUpdate, useLoadAssetSplash } from './startup';

export default function AppContainer() {
  const assetsReady = useLoadAssetSplash();
  const [updateChecked, setUpdateChecked] = useState(false);
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void testUpdate(() => setUpdateChecked(true));
  }, []);

  if (!assetsReady || !updateChecked) return null;
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <ApplicationNavigator />
      </PersistGate>
    </Provider>
  );
}

export { AppContainer };

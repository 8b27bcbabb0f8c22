import { useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/alert';
import { appName } from '../platform/appInfo';
import { loadAsset } from '../platform/assets';
import { releaseSplash } from '../platform/splash';
import { checkForUpdate, fetchUpdate, reloadApp, updateServiceUnavailable } from '../platform/updates';
import { errorText, log } from '../theme/log';
import { splashImage } from '../theme/images';

/** Waits for every task to succeed, then runs the follow-up once. */
export function usePromiseAll(tasks: (() => Promise<unknown>)[], then: () => void): void {
  const started = useRef(false);
  const latest = useRef({ tasks, then });
  useEffect(() => {
    latest.current = { tasks, then };
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    Promise.all(latest.current.tasks.map((task) => task())).then(
      () => latest.current.then(),
      (e) => log('start-up task failed:', errorText(e)),
    );
  }, []);
}

/** Loads the splash picture and releases the held system splash; true once both are done. */
export function useLoadAssetSplash(): boolean {
  const [ready, setReady] = useState(false);
  usePromiseAll([() => loadAsset(splashImage), () => releaseSplash()], () => setReady(true));
  return ready;
}

/** Offers a pending over-the-air update; `onChecked` runs when the app should go on as it is. */
export async function testUpdate(onChecked: () => void): Promise<void> {
  const unavailable = updateServiceUnavailable();
  if (unavailable) {
    // One label, so a release build keeps the reason too.
    log(`update check skipped: ${unavailable}`);
    onChecked();
    return;
  }
  const title = appName() || 'App';
  try {
    const { isAvailable } = await checkForUpdate();
    if (!isAvailable) {
      onChecked();
      return;
    }
    showAlert(title, 'Se va a aplicar una nueva actualización, debes reiniciar la app.', [
      { text: 'Más tarde', style: 'cancel', onPress: onChecked },
      {
        text: 'OK',
        onPress: () => {
          fetchUpdate()
            .then(() => reloadApp())
            .catch((e) => {
              // Without this the root would stay empty until the next launch.
              log('update could not be applied:', errorText(e));
              onChecked();
            });
        },
      },
    ]);
  } catch (e) {
    const description = errorText(e);
    showAlert(title, `No update available: ${description}`, [{ text: 'OK', onPress: onChecked }]);
  }
}

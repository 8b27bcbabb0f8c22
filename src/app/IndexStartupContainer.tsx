import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';

import { SplashView } from '../components/SplashView';
import { loadAsset, loadFonts } from '../platform/assets';
import { STARTUP_FINISHED } from '../store/actionTypes';
import type { AppAction } from '../store/actionTypes';
import { useAppDispatch } from '../store/hooks';
import { FONT_FILES } from '../theme/fontFiles';
import { IC_CLOSE_BLUE, IC_TRASH, homeBackImage, loginBackImage, logoImage } from '../theme/images';
import { log } from '../theme/log';

export const STARTUP_MIN_MS = 2000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// The startup screen stays at least STARTUP_MIN_MS. A font or picture that fails to load must not keep
// the driver on it for ever: the app goes on with the system faces instead. Login's background, logo
// and icon face come in meanwhile, so Login draws at once. The trash and close icons are loaded too: home
// draws them beside reports written without coverage and on the notice that says so, when a browser
// can fetch nothing more.
export function redirect(dispatch: (action: AppAction) => void): Promise<void> {
  const pictures = [loginBackImage, logoImage, homeBackImage, IC_TRASH, IC_CLOSE_BLUE].map((p) =>
    loadAsset(p),
  );
  const faces = loadFonts({ ...FONT_FILES, ...Feather.font });
  const resources = Promise.all([...pictures, faces]).catch((error: unknown) => {
    log('startup: resources not loaded', (error as Error)?.message ?? String(error));
  });
  return Promise.all([resources, wait(STARTUP_MIN_MS)]).then(() => {
    dispatch({ type: STARTUP_FINISHED });
  });
}

export function IndexStartupContainer() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    void redirect(dispatch);
  }, [dispatch]);

  return <SplashView />;
}

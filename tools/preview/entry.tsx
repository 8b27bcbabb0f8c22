/*
 * Registers the preview page as the root component Expo starts.
 */
import { registerRootComponent } from 'expo';

import Preview from './Preview';

registerRootComponent(Preview);

/*
 * Loads bundled assets and fonts through Expo, each promise settling with Expo's own.
 */
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

export async function loadAsset(moduleId: number): Promise<void> {
  await Asset.loadAsync(moduleId);
}

export function loadFonts(map: Record<string, number | string>): Promise<void> {
  return Font.loadAsync(map);
}

/*
 * Reads the full screen's height, not the app window's.
 */
import { Dimensions } from 'react-native';

export function screenHeight(): number {
  return Dimensions.get('screen').height;
}

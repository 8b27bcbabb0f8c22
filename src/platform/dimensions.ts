import { Dimensions } from 'react-native';

export function screenWidth(): number {
  return Dimensions.get('screen').width;
}

export function screenHeight(): number {
  return Dimensions.get('screen').height;
}

export function windowWidth(): number {
  return Dimensions.get('window').width;
}

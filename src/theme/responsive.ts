import { screenHeight } from '../platform/dimensions';

// Large displays are those more than 552 units high.
export function responsiveSize<T>(large: T, small: T): T {
  return screenHeight() > 552 ? large : small;
}

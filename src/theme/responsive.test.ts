import { screenHeight } from '../platform/dimensions';
import { responsiveSize } from './responsive';

jest.mock('../platform/dimensions', () => ({ screenHeight: jest.fn(), screenWidth: jest.fn(() => 400) }));

const height = screenHeight as jest.Mock;

describe('responsiveSize', () => {
  it.each([
    [552, 16],
    [553, 24],
    [320, 16],
    [1024, 24],
  ])('on a display %i high gives %i', (h, expected) => {
    height.mockReturnValue(h);
    expect(responsiveSize(24, 16)).toBe(expected);
  });

  it('reads the display height at each call', () => {
    height.mockReturnValueOnce(600).mockReturnValueOnce(500);
    expect([responsiveSize('a', 'b'), responsiveSize('a', 'b')]).toEqual(['a', 'b']);
  });
});

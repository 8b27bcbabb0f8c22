/*
 * Checks that Logo scales a picture by its natural proportions, whether the size is known at once
 * or arrives later. The remote case holds back the size callback to observe the empty state first.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { Logo } from './Logo';

// The stated 400 by 100 gives a ratio of four to one, so width 140 yields height 35 and 200 yields
// 50.
jest.mock('../theme/images', () => ({ logoImage: { uri: 'logo.png', width: 400, height: 100 } }));

describe('Logo', () => {
  it.each([
    [undefined, 140, 35],
    [200, 200, 50],
  ])('with width %s is %i wide and keeps the proportions', async (width, w, h) => {
    await render(<Logo width={width} />);
    const picture = screen.getByTestId('logo');
    expect(picture).toHaveStyle({ width: w, height: h });
    expect(picture.props.source).toEqual({ uri: 'logo.png', width: 400, height: 100 });
  });

  it('shows nothing until a remote picture reports its size', async () => {
    let report: (w: number, h: number) => void = () => undefined;
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      report = success;
      // Logo takes the size from the success callback and ignores this promise, so its zeros never
      // reach the layout.
      return Promise.resolve({ width: 0, height: 0 });
    });
    await render(<Logo imageSource={{ uri: 'https://x/logo.png' }} width={100} />);
    expect(screen.queryByTestId('logo')).not.toBeOnTheScreen();
    expect(getSize).toHaveBeenCalledWith('https://x/logo.png', expect.any(Function), expect.any(Function));
    // Delivering the size sets state, hence act; 100 * 150 / 300 gives the height of 50.
    await act(() => report(300, 150));
    expect(screen.getByTestId('logo')).toHaveStyle({ width: 100, height: 50 });
    getSize.mockRestore();
  });
});

/*
 * Checks the splash cover's layout against a fixed screen size, and that the picture's load event
 * reaches the caller. Both tests find the picture by its testID; the load event is fired by hand,
 * as no real picture is decoded here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SplashView } from './SplashView';

// Jest lifts this call above the imports. It has to be in place by then, because SplashView reads
// the height while its module loads.
jest.mock('../platform/dimensions', () => ({ screenWidth: () => 400, screenHeight: () => 1000 }));
jest.mock('../theme/images', () => ({ splashImage: { testUri: 'assets/splash.png' } }));

describe('SplashView', () => {
  it('covers the screen in white with the picture fitted and the indicator at 0.7 of the height', async () => {
    const view = await render(<SplashView />);
    const cover = screen.getByTestId('splash');
    expect(cover).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: '#FFFFFF',
    });
    const picture = screen.getByTestId('splash-picture');
    expect(picture).toHaveStyle({ width: '100%', height: '100%' });
    expect(picture.props.resizeMode).toBe('contain');
    // The indicator has no testID, so it is found by its host type.
    const [indicator] = view.container.queryAll((node) => node.type === 'ActivityIndicator');
    expect(indicator.props).toMatchObject({ size: 'large', color: '#000000' });
    // 0.7 of the mocked height of 1000.
    expect(indicator).toHaveStyle({ top: 700 });
  });

  it('runs onLoad when the picture has loaded', async () => {
    const onLoad = jest.fn();
    await render(<SplashView onLoad={onLoad} />);
    await fireEvent(screen.getByTestId('splash-picture'), 'load');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

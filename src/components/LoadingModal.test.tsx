/*
 * Covers the busy overlay from its defaults to given values: hidden unless asked for, then
 * backdrop, spinner and title. The backdrop is found by its test id, while the spinner and an
 * empty title are found by walking the rendered host nodes.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoadingModal } from './LoadingModal';

jest.mock('../platform/dimensions', () => ({ screenHeight: () => 800 }));

describe('LoadingModal', () => {
  it('shows nothing with visible absent', async () => {
    await render(<LoadingModal title="Procesando..." />);
    expect(screen.queryByText('Procesando...')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('loading-backdrop')).not.toBeOnTheScreen();
  });

  it('defaults to a black backdrop at 0.8, an empty title and a large black indicator', async () => {
    const view = await render(<LoadingModal visible />);
    expect(screen.getByTestId('loading-backdrop')).toHaveStyle({ backgroundColor: '#000000', opacity: 0.8 });
    // The spinner has no test id, so it is picked by host type; destructuring takes the first
    // match.
    const [indicator] = view.container.queryAll((node) => node.type === 'ActivityIndicator');
    expect(indicator.props).toMatchObject({ animating: true, color: '#000000', size: 'large' });
    const [title] = view.container.queryAll((node) => node.type === 'Text');
    // An empty title still renders its Text node, just without content, so it cannot be looked up
    // by text.
    expect(title).toBeEmptyElement();
    expect(title.props.numberOfLines).toBe(1);
  });

  it('shows the title on one line in title1, at the given opacity', async () => {
    await render(<LoadingModal visible title="Procesando..." opacity={0.5} />);
    // The given 0.5 replaces the default 0.8 on the backdrop; the box is a sibling and has no
    // opacity of its own.
    expect(screen.getByTestId('loading-backdrop')).toHaveStyle({ opacity: 0.5 });
    const title = screen.getByText('Procesando...');
    expect(title).toHaveStyle({ fontFamily: 'Montserrat-SemiBold', fontSize: 18, lineHeight: 21 });
    expect(title.props.numberOfLines).toBe(1);
  });
});

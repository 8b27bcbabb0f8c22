/*
 * Checks when `ModalComp` shows its content and which actions close it, both as a plain window and
 * as a side panel. The side panel tests run on a hand-moved clock, because a tap on the backdrop
 * counts only after the slide-in time while the back action counts from the start. `close` is a
 * mock that hides nothing, so a panel stays up after a close and can be acted on again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ModalComp } from './ModalComp';
import { OPENING_MS } from './openingGuard';

jest.mock('../platform/dimensions', () => ({ screenHeight: () => 800 }));

/**
 * Climbs from the text to the `Modal` host node so that its props can be read; running out of
 * parents throws instead of returning null.
 */
function modalOf(text: string) {
  let node = screen.getByText(text).parent;
  while (node && node.type !== 'Modal') node = node.parent;
  if (!node) throw new Error('no window');
  return node;
}

describe('ModalComp', () => {
  // An absent `visible` counts as shown: only an explicit false hides the window.
  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('with visible %s shows its content: %s', async (_name, visible, shown) => {
    await render(
      <ModalComp visible={visible}>
        <Text>contenido</Text>
      </ModalComp>,
    );
    if (shown) expect(screen.getByText('contenido')).toBeOnTheScreen();
    else expect(screen.queryByText('contenido')).not.toBeOnTheScreen();
  });

  it('hands transparent on, opens without animation and runs onRequestClose on back', async () => {
    const onRequestClose = jest.fn();
    await render(
      <ModalComp transparent onRequestClose={onRequestClose}>
        <Text>contenido</Text>
      </ModalComp>,
    );
    const modal = modalOf('contenido');
    expect(modal.props.transparent).toBe(true);
    expect(modal.props.animationType).toBe('none');
    // `fireEvent` walks up from the text to the nearest ancestor with an `onRequestClose` handler,
    // which is the modal.
    await fireEvent(screen.getByText('contenido'), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('ignores the back action without onRequestClose', async () => {
    await render(
      <ModalComp>
        <Text>contenido</Text>
      </ModalComp>,
    );
    await fireEvent(screen.getByText('contenido'), 'requestClose');
    expect(screen.getByText('contenido')).toBeOnTheScreen();
  });

  describe('as a side panel', () => {
    const panel = (isVisible: boolean, close = jest.fn()) => (
      <ModalComp
        variant="sidePanel"
        isVisible={isVisible}
        animationIn="slideInRight"
        style={{ width: '95%' }}
        onBackButtonPress={close}
        onBackdropPress={close}
      >
        <Text>panel</Text>
      </ModalComp>
    );

    it('hides at once when isVisible turns false', async () => {
      const view = await render(panel(true));
      expect(screen.getByText('panel')).toBeOnTheScreen();
      await view.rerender(panel(false));
      expect(screen.queryByText('panel')).not.toBeOnTheScreen();
    });

    // The clock the opening guard reads, moved by hand.
    let now = 1_000_000;
    // The mock reads `now` at each call, so raising the variable moves the clock at once. `now` is
    // not reset between tests; each one counts from the time at which its own panel rendered.
    beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => now));
    afterEach(() => jest.restoreAllMocks());

    it('closes on the back action and on a tap beside the panel once it has slid in', async () => {
      const close = jest.fn();
      await render(panel(true, close));
      await fireEvent(screen.getByText('panel'), 'requestClose');
      now += OPENING_MS;
      // Exactly `OPENING_MS` after opening the tap is taken; the table below ends 1 ms earlier,
      // and together they pin the boundary.
      await fireEvent.press(screen.getByTestId('modal-backdrop'));
      expect(close).toHaveBeenCalledTimes(2);
    });

    it.each([0, 40, OPENING_MS - 1])(
      'takes no tap beside the panel %i ms after it opened (the second tap of a double tap)',
      async (after) => {
        const close = jest.fn();
        await render(panel(true, close));
        // Moved after the render, so the panel's opening time is the earlier value and `after` is
        // the time elapsed.
        now += after;
        await fireEvent.press(screen.getByTestId('modal-backdrop'));
        expect(close).not.toHaveBeenCalled();
        // The back action is no tap: it closes at once.
        await fireEvent(screen.getByText('panel'), 'requestClose');
        expect(close).toHaveBeenCalledTimes(1);
      },
    );
  });
});

/*
 * Tests the shared report path through a real screen, the duplicate document modal, with the
 * request and the connectivity mocked and a hand-made outbox in the context. Each case sets the
 * connection and what `enqueue` answers, sends the form, and checks whether the report was kept or
 * posted.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectivity } from '../platform/connectivity';
import { postDocumentacionDuplicado } from '../services/requests';
import { DocumentacionDuplicadoModal } from '../screens/documentacion/DocumentacionDuplicadoModal';
import { DEMO_GLOBALS, renderWithStore } from '../../test/renderWithStore';
import { OutboxContext, type OutboxView } from './outboxContext';

jest.mock('../services/requests');
// `isOnline` has no answer of its own here, and undefined would pass for offline, so `send` sets
// it before rendering.
jest.mock('../platform/connectivity', () => ({
  connectivity: { isOnline: jest.fn(), onBackOnline: jest.fn() },
}));
const post = jest.mocked(postDocumentacionDuplicado);
const isOnline = jest.mocked(connectivity.isOnline);

const BODY = { docDuplicadoTipoId: 1, flotaVehiculoId: 101 };

/**
 * Only `enqueue` matters to these tests. `drainNow` is left out, which the hook allows for.
 */
function outboxWith(enqueue: NonNullable<OutboxView['enqueue']>): OutboxView {
  return {
    getState: () => ({ waiting: [], notices: [], waitingByOwner: {} }),
    subscribe: () => () => {},
    discard: async () => false,
    dismissNotice: () => {},
    enqueue,
  };
}

async function send(online: boolean, enqueue: jest.Mock) {
  isOnline.mockResolvedValue(online);
  // Answered even when offline, because a report the outbox does not take is posted all the same.
  post.mockResolvedValue({ kind: 'sent', error: false });
  const onClosePicker = jest.fn();
  await renderWithStore(
    <OutboxContext.Provider value={outboxWith(enqueue)}>
      <DocumentacionDuplicadoModal isShowPicker onClosePicker={onClosePicker} />
    </OutboxContext.Provider>,
    { globals: DEMO_GLOBALS },
  );
  await fireEvent.press(screen.getByRole('radio', { name: 'Ficha técnica' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Enviar solicitud' }));
  // Timers are fake, so anything the press left waiting on one runs only here, inside `act` so
  // that React applies the updates.
  await act(async () => {
    jest.runAllTimers();
  });
  return { onClosePicker };
}

beforeEach(() => {
  jest.useFakeTimers();
  post.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('a report sent through the one report path', () => {
  it('offline: keeps the body as it would have gone with the form beside it, sends nothing and closes', async () => {
    const enqueue = jest.fn().mockResolvedValue({ id: 'r1' });
    const { onClosePicker } = await send(false, enqueue);
    expect(post).not.toHaveBeenCalled();
    // The form's values go beside the body, as a third argument; only the chosen option is checked
    // among them.
    expect(enqueue).toHaveBeenCalledWith(
      'duplicado',
      BODY,
      expect.objectContaining({ selectedOption: expect.objectContaining({ id: 1 }) }),
    );
    expect(onClosePicker).toHaveBeenCalled();
    expect(screen.queryByText('Petición solicitada, en breve te notificaremos')).toBeNull();
  });

  // Three ways past the outbox: online it is not asked, null means it did not take the report, and
  // a rejection is caught and logged. In each the same body is posted, so the driver sees the
  // result on the screen.
  it.each([
    ['online', true, jest.fn()],
    ['offline with nobody to own it', false, jest.fn().mockResolvedValue(null)],
    ['offline when the outbox cannot keep it', false, jest.fn().mockRejectedValue(new Error('full'))],
  ])('%s: sends as before', async (_case, online, enqueue) => {
    await send(online, enqueue);
    expect(post).toHaveBeenCalledWith(BODY);
    expect(await screen.findByText('Petición solicitada, en breve te notificaremos')).toBeOnTheScreen();
  });
});

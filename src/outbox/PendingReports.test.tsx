/*
 * Covers the pending list on its own, the notice bar, and the panel joined to a real runner. The
 * list and notice tests feed in fixed data and check the texts shown and the ids passed to the
 * callbacks. The panel test instead queues reports through an outbox held in test storage, so a
 * discard has to travel through the runner and back into the rendered list. Renders and presses
 * are awaited, so that each expectation reads the settled screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createMemoryOutboxStorage } from '../../test/memoryOutboxStorage';
import { createOutboxRunner } from './outboxRunner';
import { createOutbox, type OutboxEntry, type Senders } from './outbox';
import { OutboxContext, type OutboxView } from './outboxContext';
import type { Notice } from './notices';
import { OutboxNotice, PendingReports, PendingReportsPanel } from './PendingReports';
import { announce } from '../platform/announce';
import type { Owner } from '../store/owner';

// Replaced by a mock so that a test can check which text is handed over to be read aloud.
jest.mock('../platform/announce', () => ({ announce: jest.fn() }));
jest.mock('../platform/dimensions', () => ({ screenHeight: () => 800 }));

const ANA: Owner = { userKey: '7', vehicleId: '31' };
/**
 * Date counts months from zero, so 11 is December, and the hours are local time: at(9, 5) is
 * expected on screen as "24/12/2026 a las 09:05" in whatever time zone the tests run.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 24, hours, minutes).getTime();

const ENTRIES: OutboxEntry[] = [
  { id: 'a', kind: 'kilometros', owner: ANA, writtenAt: at(9, 5), body: {} },
  { id: 'b', kind: 'neumaticos', owner: ANA, writtenAt: at(9, 40), body: {} },
  { id: 'c', kind: 'duplicado', owner: ANA, writtenAt: at(10, 0), body: {} },
];

/**
 * Returns the render result without awaiting it, inside an object, so the caller gets onDiscard at
 * once and must await view before it looks at the screen.
 */
function renderList(waiting: OutboxEntry[]) {
  const onDiscard = jest.fn();
  const view = render(<PendingReports waiting={waiting} onDiscard={onDiscard} />);
  return { view, onDiscard };
}

describe('PendingReports', () => {
  it('shows nothing when no report waits', async () => {
    await renderList([]).view;
    // The optional "s" covers both the singular and the plural heading, so neither form can slip
    // through.
    expect(screen.queryByText(/Pendientes? de envío/)).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Descartar reporte pendiente')).not.toBeOnTheScreen();
  });

  it('shows how many wait, and for each its kind and when it was written', async () => {
    await renderList(ENTRIES).view;
    expect(screen.getByText('Pendientes de envío: 3 reportes')).toBeOnTheScreen();
    for (const [kind, written] of [
      ['Kilómetros', '24/12/2026 a las 09:05'],
      ['Neumáticos', '24/12/2026 a las 09:40'],
      ['Duplicado de documentación', '24/12/2026 a las 10:00'],
    ]) {
      // getByText throws on no match and on several, so each kind and each time must appear
      // exactly once.
      expect(screen.getByText(kind)).toBeOnTheScreen();
      expect(screen.getByText(written)).toBeOnTheScreen();
    }
    expect(screen.getAllByRole('button', { name: 'Descartar reporte pendiente' })).toHaveLength(3);
  });

  it('asks before discarding, and discards only the report asked about', async () => {
    const { view, onDiscard } = renderList(ENTRIES);
    await view;
    // Index 1 is the second row, the entry with id 'b'; the final expectation relies on that
    // order.
    await fireEvent.press(screen.getAllByLabelText('Descartar reporte pendiente')[1]);
    expect(screen.getByText('¿Descartar este reporte? No se enviará.')).toBeOnTheScreen();
    // Cancelling comes first, to show that it closes the question without discarding and that the
    // same row can be asked about again.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onDiscard).not.toHaveBeenCalled();
    expect(screen.queryByText('¿Descartar este reporte? No se enviará.')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getAllByLabelText('Descartar reporte pendiente')[1]);
    await fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
    expect(onDiscard).toHaveBeenCalledTimes(1);
    expect(onDiscard).toHaveBeenCalledWith('b');
  });
});

describe('OutboxNotice', () => {
  const handedBack: Notice = {
    id: 'handedBack:kilometros',
    kind: 'handedBack',
    report: 'kilometros',
    screen: 'kilometros',
    message: 'Lectura rechazada',
  };
  // Builds a still outbox view: getState returns the same state object on each call, and subscribe
  // never reports a change. A dismissed notice therefore stays on screen, and the tests look at
  // the dismiss call instead.
  const viewOf = (notices: Notice[], dismissNotice = jest.fn()): OutboxView => {
    const state = { waiting: [], notices, waitingByOwner: {} };
    return {
      getState: () => state,
      subscribe: () => () => {},
      discard: async () => true,
      dismissNotice,
    };
  };

  it('says the oldest notice as a status, read aloud on a phone, until it is closed', async () => {
    const dismiss = jest.fn();
    await render(
      <OutboxContext.Provider value={viewOf([{ id: 'sent:1', kind: 'sent', count: 3 }, handedBack], dismiss)}>
        <OutboxNotice onOpen={jest.fn()} />
      </OutboxContext.Provider>,
    );
    // A status, read by a screen reader as it appears.
    expect(screen.getByText('3 reportes enviados').parent?.props.role).toBe('status');
    expect(announce).toHaveBeenCalledWith('3 reportes enviados');
    // The second notice in the list was handed back and would bring an "Abrir" button, so its
    // absence shows that only the first notice is drawn.
    expect(screen.queryByRole('button', { name: 'Abrir' })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar aviso' }));
    expect(dismiss).toHaveBeenCalledWith('sent:1');
  });

  it('names the report given back and why, and opens its screen', async () => {
    const onOpen = jest.fn();
    const dismiss = jest.fn();
    await render(
      <OutboxContext.Provider value={viewOf([handedBack], dismiss)}>
        <OutboxNotice onOpen={onOpen} />
      </OutboxContext.Provider>,
    );
    expect(
      screen.getByText(
        'No se ha podido enviar el reporte de Kilómetros: Lectura rechazada. Está guardado en su pantalla.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    // The whole notice is passed on, since the caller needs its screen; the dismissal needs just
    // its id.
    expect(onOpen).toHaveBeenCalledWith(handedBack);
    expect(dismiss).toHaveBeenCalledWith('handedBack:kilometros');
  });
});

describe('PendingReportsPanel', () => {
  it('shows nothing without an outbox', async () => {
    await render(<PendingReportsPanel />);
    expect(screen.queryByText(/Pendientes? de envío/)).not.toBeOnTheScreen();
  });

  it("follows the app's outbox: a discarded report leaves the list", async () => {
    const outbox = createOutbox(createMemoryOutboxStorage());
    // Being offline keeps both reports waiting, which is why an empty senders table is enough
    // here.
    const runner = createOutboxRunner({
      outbox,
      connectivity: { isOnline: () => false, onBackOnline: () => () => {} },
      onForeground: () => () => {},
      currentOwner: () => ANA,
      senders: {} as Senders,
      onDraft: jest.fn(),
    });
    // The annotation makes the type checker confirm that a real runner fits what the context
    // expects.
    const view: OutboxView = runner;
    await runner.enqueue('siniestro', {});
    await runner.enqueue('devolucion', {});
    await render(
      <OutboxContext.Provider value={view}>
        <PendingReportsPanel />
      </OutboxContext.Provider>,
    );
    expect(screen.getByText('Pendientes de envío: 2 reportes')).toBeOnTheScreen();
    // The first row is the 'siniestro' report, queued first, so "Siniestros" is the title that
    // must disappear below.
    await fireEvent.press(screen.getAllByLabelText('Descartar reporte pendiente')[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
    // The discard is asynchronous, so findByText waits for the list to redraw; with one report
    // left the heading turns singular.
    expect(await screen.findByText('Pendiente de envío: 1 reporte')).toBeOnTheScreen();
    expect(screen.queryByText('Siniestros')).not.toBeOnTheScreen();
    expect(screen.getByText('Documento de devolución del vehículo')).toBeOnTheScreen();
  });
});

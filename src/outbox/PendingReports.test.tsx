import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createMemoryOutboxStorage } from '../../test/memoryOutboxStorage';
import { createOutboxRunner } from './outboxRunner';
import { createOutbox, type OutboxEntry, type Senders } from './outbox';
import { OutboxContext, type OutboxView } from './outboxContext';
import { PendingReports, PendingReportsPanel } from './PendingReports';
import type { Owner } from '../store/owner';

jest.mock('../platform/dimensions', () => ({ screenHeight: () => 800 }));

const ANA: Owner = { userKey: '7', vehicleId: '31' };
const at = (hours: number, minutes: number) => new Date(2026, 11, 24, hours, minutes).getTime();

const ENTRIES: OutboxEntry[] = [
  { id: 'a', kind: 'kilometros', owner: ANA, writtenAt: at(9, 5), body: {} },
  { id: 'b', kind: 'neumaticos', owner: ANA, writtenAt: at(9, 40), body: {} },
  { id: 'c', kind: 'duplicado', owner: ANA, writtenAt: at(10, 0), body: {} },
];

function renderList(waiting: OutboxEntry[], notice: string | null = null) {
  const onDiscard = jest.fn();
  const onDismissNotice = jest.fn();
  const view = render(
    <PendingReports
      waiting={waiting}
      notice={notice}
      onDiscard={onDiscard}
      onDismissNotice={onDismissNotice}
    />,
  );
  return { view, onDiscard, onDismissNotice };
}

describe('PendingReports', () => {
  it('shows nothing when no report waits', async () => {
    await renderList([]).view;
    expect(screen.queryByText(/Pendientes de envío/)).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Descartar reporte pendiente')).not.toBeOnTheScreen();
  });

  it('shows how many wait, and for each its kind and when it was written', async () => {
    await renderList(ENTRIES).view;
    expect(screen.getByText('Pendientes de envío: 3')).toBeOnTheScreen();
    for (const [kind, written] of [
      ['Kilómetros', '24/12/2026 a las 09:05'],
      ['Neumáticos', '24/12/2026 a las 09:40'],
      ['Duplicado de documentación', '24/12/2026 a las 10:00'],
    ]) {
      expect(screen.getByText(kind)).toBeOnTheScreen();
      expect(screen.getByText(written)).toBeOnTheScreen();
    }
    expect(screen.getAllByRole('button', { name: 'Descartar reporte pendiente' })).toHaveLength(3);
  });

  it('asks before discarding, and discards only the report asked about', async () => {
    const { view, onDiscard } = renderList(ENTRIES);
    await view;
    await fireEvent.press(screen.getAllByLabelText('Descartar reporte pendiente')[1]);
    expect(screen.getByText('¿Descartar este reporte? No se enviará.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onDiscard).not.toHaveBeenCalled();
    expect(screen.queryByText('¿Descartar este reporte? No se enviará.')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getAllByLabelText('Descartar reporte pendiente')[1]);
    await fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
    expect(onDiscard).toHaveBeenCalledTimes(1);
    expect(onDiscard).toHaveBeenCalledWith('b');
  });

  it('tells that a report was sent until closed', async () => {
    const { view, onDismissNotice } = renderList([], 'Reporte enviado');
    await view;
    expect(screen.getByText('Reporte enviado')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onDismissNotice).toHaveBeenCalledTimes(1);
  });
});

describe('PendingReportsPanel', () => {
  it('shows nothing without an outbox', async () => {
    await render(<PendingReportsPanel />);
    expect(screen.queryByText(/Pendientes de envío/)).not.toBeOnTheScreen();
  });

  it("follows the app's outbox: a discarded report leaves the list", async () => {
    const outbox = createOutbox(createMemoryOutboxStorage());
    const runner = createOutboxRunner({
      outbox,
      connectivity: { isOnline: () => false, onBackOnline: () => () => {} },
      onForeground: () => () => {},
      currentOwner: () => ANA,
      senders: {} as Senders,
      onDraft: jest.fn(),
    });
    const view: OutboxView = runner;
    await runner.enqueue('siniestro', {});
    await runner.enqueue('devolucion', {});
    await render(
      <OutboxContext.Provider value={view}>
        <PendingReportsPanel />
      </OutboxContext.Provider>,
    );
    expect(screen.getByText('Pendientes de envío: 2')).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByLabelText('Descartar reporte pendiente')[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
    expect(await screen.findByText('Pendientes de envío: 1')).toBeOnTheScreen();
    expect(screen.queryByText('Siniestros')).not.toBeOnTheScreen();
    expect(screen.getByText('Documento de devolución del vehículo')).toBeOnTheScreen();
  });
});

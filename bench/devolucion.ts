// The vehicle return with ten photos of about 2 MB: the JS heap while the one request is sent.
import type { Browser, Page } from 'playwright-core';

import { es } from '../src/texts/es';
import { button, freshPage, signIn } from './lib/app';

export type DevolucionRun = {
  emptyFormMb: number; // heap with the form open and no photo, after a full collection
  baselineMb: number; // heap with the ten photos on the form, after a full collection
  peakMb: number; // largest heap seen from the press until the confirmation shows
  sampledPeakMb: number; // the largest of the samples alone
  sendMs: number;
  bodyChars: number;
  samples: number;
};

const MB = 1024 * 1024;
const TRACE_CATEGORIES = ['v8', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

type TraceEvent = {
  name?: string;
  args?: { usedHeapSizeBefore?: number; data?: { jsHeapSizeUsed?: number } };
};

function tracedPeak(trace: Buffer): number {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  let peak = 0;
  for (const e of events) {
    peak = Math.max(peak, e.args?.usedHeapSizeBefore ?? 0, e.args?.data?.jsHeapSizeUsed ?? 0);
  }
  return peak;
}

async function pickPhoto(page: Page, box: number, file: string, expected: number) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, es.TR_TOMAR_FOTO).nth(box).click();
  await (await chooser).setFiles(file);
  await page.waitForFunction(
    `document.querySelectorAll('[aria-label="Eliminar foto"]').length >= ${expected}`,
    null,
    { timeout: 30_000 },
  );
}

export async function devolucionRun(
  browser: Browser,
  simUrl: string,
  photos: string[],
): Promise<DevolucionRun> {
  await fetch(`${simUrl}/__control/reset`, { method: 'POST' });
  const { context, page } = await freshPage(browser);
  try {
    await signIn(page, simUrl);
    await button(page, es.TR_DOCUMENTACION).click();
    await button(page, es.TR_DEVOLUCION_DEL_VEHICULO).click();
    await button(page, es.TR_REGISTRAR_DATOS).waitFor();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    };
    await cdp.send('HeapProfiler.collectGarbage');
    const emptyForm = await heap();
    // Half outside, half inside, as a driver would take them.
    for (let i = 0; i < photos.length; i++) await pickPhoto(page, i % 2, photos[i], i + 1);
    await cdp.send('HeapProfiler.collectGarbage');
    const baseline = await heap();

    let peak = baseline;
    let samples = 0;
    let sending = true;
    const sampler = (async () => {
      while (sending) {
        peak = Math.max(peak, await heap());
        samples++;
      }
    })();
    // A copy made and dropped within one task never meets a sample, but a collection records the heap
    // it started from: the trace's GC events close that gap.
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const started = Date.now();
    await button(page, es.TR_REGISTRAR_DATOS).click();
    await page.getByText(es.TR_PETICION_SOLICITADA, { exact: true }).waitFor({ timeout: 60_000 });
    const sendMs = Date.now() - started;
    sending = false;
    await sampler;
    peak = Math.max(peak, await heap());
    const sampledPeak = peak;
    peak = Math.max(peak, tracedPeak(await browser.stopTracing()));

    const sent = (await (
      await fetch(`${simUrl}/__control/requests?path=/flota-vehiculos-doc-devolucions&method=POST`)
    ).json()) as { body: string }[];
    await cdp.detach();
    return {
      emptyFormMb: emptyForm / MB,
      sampledPeakMb: sampledPeak / MB,
      baselineMb: baseline / MB,
      peakMb: peak / MB,
      sendMs,
      bodyChars: sent[0]?.body.length ?? 0,
      samples,
    };
  } finally {
    await context.close();
  }
}

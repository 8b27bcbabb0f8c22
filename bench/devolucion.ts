// The vehicle return with ten photos of about 2 MB: the JS heap while the one request is sent.
import type { Browser, Page } from 'playwright-core';

import { readFileSync } from 'node:fs';

import { phonePhotos } from '../e2e/phonePhotos';
import { es } from '../src/texts/es';
import { button, controlFetch, freshPage, signIn } from './lib/app';
import { median, repeat, round } from './lib/stats';
import { mb, timing, type Row } from './lib/table';

export type DevolucionRun = {
  emptyFormMb: number; // heap with the form open and no photo, after a full collection
  baselineMb: number; // heap with the ten photos on the form, after a full collection
  peakMb: number; // largest heap seen from the press until the confirmation shows
  sampledPeakMb: number; // the largest of the samples alone
  sendMs: number;
  bodyChars: number;
  photoChars: number; // the photos' base64 in the body
  samples: number;
};

// A driver's mobile link: 5 Mbit/s up, 20 Mbit/s down, 100 ms each way (CDP takes bytes per second).
export const WEAK_LINK = {
  offline: false,
  latency: 100,
  uploadThroughput: 5e6 / 8,
  downloadThroughput: 20e6 / 8,
};
type Link = typeof WEAK_LINK;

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
    `document.querySelectorAll('[aria-label^="Eliminar foto"]').length >= ${expected}`,
    null,
    { timeout: 30_000 },
  );
}

export async function devolucionRun(
  browser: Browser,
  simUrl: string,
  photos: string[],
  link?: Link,
): Promise<DevolucionRun> {
  await controlFetch(`${simUrl}/__control/reset`, { method: 'POST' });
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

    if (link) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', link);
    }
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
      await controlFetch(`${simUrl}/__control/requests?path=/flota-vehiculos-doc-devolucions&method=POST`)
    ).json()) as { body: string }[];
    await cdp.detach();
    const body = JSON.parse(sent[0]?.body ?? '{}') as Record<string, { foto: string }[] | undefined>;
    const photoChars = [...(body.fotosLimpiezaExterior ?? []), ...(body.fotosLimpiezaInterior ?? [])].reduce(
      (sum, p) => sum + p.foto.length,
      0,
    );
    return {
      photoChars,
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

// The time a body of `chars` characters takes to go up the link, posted on its own (no app time-out).
async function uploadMs(browser: Browser, simUrl: string, chars: number, link: Link): Promise<number> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(simUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', link);
    return await page.evaluate(
      `(async () => {
        const body = 'A'.repeat(${chars});
        const started = performance.now();
        await fetch('/api/flota-vehiculos-doc-devolucions', { method: 'POST', body }).catch(() => null);
        return performance.now() - started;
      })()`,
    );
  } finally {
    await context.close();
  }
}

/**
 * The ten-photo return with phone-camera pictures on the weak link: the body as the app sends it now
 * (pictures bounded) and as it was (the pictures as taken), the send time, and the peak heap.
 */
export async function phoneReturnFigures(browser: Browser, simUrl: string, runs: number) {
  const files = phonePhotos(10);
  const takenChars = files.reduce((sum, file) => sum + readFileSync(file).toString('base64').length, 0);
  const after = await repeat(runs, () => devolucionRun(browser, simUrl, files, WEAK_LINK));
  const pick = (f: (r: DevolucionRun) => number) => median(after.map(f));
  const afterChars = pick((r) => r.bodyChars);
  const beforeChars = afterChars - pick((r) => r.photoChars) + takenChars;
  // Once: the old body's upload alone takes about two minutes.
  const beforeUploadMs = await uploadMs(browser, simUrl, beforeChars, WEAK_LINK);
  const takenMb = takenChars / MB;
  const peakMb = pick((r) => r.peakMb);
  const rows: Row[] = [
    {
      figure: `Vehicle return, ${files.length} phone photos (4032×3024 JPEG, ${mb((takenChars * 0.75) / files.length / MB)} each): request body before → after`,
      ours: `${mb(beforeChars / MB)} → ${mb(afterChars / MB)}`,
      reference: '—',
      ratio: '',
    },
    {
      figure: 'Same return on a 5/20 Mbit/s, 100 ms link: send time before → after (app time-out 30 s)',
      ours: `${(beforeUploadMs / 1000).toFixed(1)} s, never sent → ${timing(
        after.map((r) => r.sendMs),
        's',
      )}`,
      reference: '—',
      ratio: '',
    },
    {
      figure: `Same return: peak JS heap during the send ÷ the pictures as taken (base64, ${mb(takenMb)})`,
      ours: `${(peakMb / takenMb).toFixed(2)}× (${mb(peakMb)}; ${mb(pick((r) => r.baselineMb))} before)`,
      reference: '—',
      ratio: '',
    },
  ];
  const results = {
    link: WEAK_LINK,
    takenChars,
    beforeChars,
    afterChars,
    beforeUploadMs: round(beforeUploadMs),
    peakHeapOverTaken: round(peakMb / takenMb, 3),
    runs: after,
  };
  return { rows, results };
}

/**
 * Records DevTools performance traces of the benchmark's roads (CPU slowed four times) and prints what
 * each long task is made of: the trace events inside it and the JavaScript self time by source file
 * (through the build's source maps). The traces go to bench/traces/ for the DevTools performance panel.
 *
 * `npm run trace` builds with source maps into bench/traces/dist first.
 */
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';
import { startSandbox } from '../sandbox/server';
import {
  CHROMIUM_ARGS,
  FIRST_SCREEN,
  VIEWPORT,
  backToProducts,
  bindDevice,
  expandCards,
  openCard,
  openTransferForm,
  productsShown,
  slowCpu,
  typeAllButLast,
  typeLast,
} from './benchRoad';

const OUT = 'bench/traces';
const DIST = join(OUT, 'dist');
/**
 * Tasks at least this long, in milliseconds, are broken down in the report; TRACE_LONG_MS
 * overrides the 50.
 */
const LONG_MS = Number(process.env.TRACE_LONG_MS ?? 50);

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  // Sampling adds its own cost to every task; TRACE_PROFILE=0 leaves it out for true durations.
  ...(process.env.TRACE_PROFILE === '0' ? [] : ['disabled-by-default-v8.cpu_profiler']),
];

/**
 * One record of the Chromium trace format. Times (ts, dur) are in microseconds; ph tells the kind,
 * of which "X" (an event with a duration) and "M" (metadata such as thread names) matter here.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> & { url?: string; type?: string } };
}

/**
 * Records one action. The listeners are attached before tracing starts, and the events arrive in
 * batches only after Tracing.end, so the list is whole once tracingComplete has fired. If the
 * action throws, the error passes on and no events are returned.
 */
async function record(page: Page, action: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (payload) => events.push(...(payload.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
  await action();
  // Leaves time for work that the action set off but did not wait for, so that it still lands in
  // the trace.
  await page.waitForTimeout(300);
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return events;
}

/**
 * Turns a position in a built script into a short source name, loading each source map from the
 * build once. The instance is shared by all the recordings, so a map parsed for the first serves
 * the later ones.
 */
class Sources {
  private maps = new Map<string, SourceMapConsumer | null>();
  /** The source name of the function at the position asked last, when the map knows it. */
  lastName = '';
  where(url: string, line: number, column: number): string {
    const file = url.split('/').pop()?.split('?')[0] ?? '';
    if (!file.endsWith('.js')) return url || '(native)';
    if (!this.maps.has(file)) {
      const path = join(DIST, 'assets', `${file}.map`);
      // A null is stored for a file without a map, so the disk is not asked again and the built
      // file's name is reported instead.
      this.maps.set(
        file,
        existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null,
      );
    }
    const map = this.maps.get(file);
    if (!map) return file;
    // Profile lines count from 0 while the source map library counts lines from 1; columns count
    // from 0 in both, so only the line is shifted.
    const position = map.originalPositionFor({ line: line + 1, column });
    const source = position.source;
    // Set only when the map has a name, so an older value would survive. The caller must clear
    // lastName before each lookup.
    if (position.name) this.lastName = position.name;
    if (!source) return file;
    return source
      .replace(/.*node_modules\/((@[^/]+\/)?[^/]+).*/, '$1')
      .replace(/.*\/src\//, 'src/')
      .replace(/^\.\.\//, '');
  }
}

/** The renderer main thread that did the most work. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  // A trace can hold several renderer processes, each with its own main thread, so the thread
  // names give the candidates and the summed RunTask time picks one.
  const names = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  let best = { pid: 0, tid: 0 };
  // Starts below zero so that a thread without a single task can still be chosen over the 0/0
  // placeholder.
  let most = -1;
  for (const n of names) {
    const busy = events
      .filter((e) => e.pid === n.pid && e.tid === n.tid && e.name === 'RunTask')
      .reduce((a, e) => a + (e.dur ?? 0), 0);
    if (busy > most) {
      most = busy;
      best = { pid: n.pid, tid: n.tid };
    }
  }
  return best;
}

/**
 * One profiler sample: when it was taken, in microseconds, how long until the next one, and the
 * source file and function running then.
 */
interface Sample {
  ts: number;
  self: number;
  where: string;
  fn: string;
}

/**
 * Rebuilds the CPU profiles of one process. A Profile event opens a profile with its start time,
 * and the ProfileChunk events with the same id add call nodes and samples. Samples name nodes by
 * id, possibly from an earlier chunk, so they are resolved only after all the events are read.
 */
function samples(events: TraceEvent[], pid: number, sources: Sources): Sample[] {
  const out: Sample[] = [];
  const profiles = new Map<
    string,
    { start: number; nodes: Map<number, { where: string; fn: string }>; ts: number[]; ids: number[] }
  >();
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') {
      profiles.set(e.id!, { start: Number(e.args!.data!.startTime), nodes: new Map(), ts: [], ids: [] });
    } else if (e.name === 'ProfileChunk') {
      const p = profiles.get(e.id!);
      // A chunk whose opening event has not been seen has no start time to count from and is
      // dropped.
      if (!p) continue;
      const data = e.args!.data as {
        cpuProfile?: {
          nodes?: Array<{
            id: number;
            callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number };
          }>;
          samples?: number[];
        };
        timeDeltas?: number[];
      };
      for (const n of data.cpuProfile?.nodes ?? []) {
        const cf = n.callFrame;
        sources.lastName = '';
        // Frames without a URL are the engine's own, such as "(program)" or "(garbage collector)";
        // they are grouped by function name in an extra pair of brackets.
        const where = cf.url
          ? sources.where(cf.url, cf.lineNumber, cf.columnNumber)
          : `(${cf.functionName || 'native'})`;
        // The name from the source map wins over the one in the built code, which may be minified.
        p.nodes.set(n.id, { where, fn: sources.lastName || cf.functionName });
      }
      // Deltas run on across chunks, so a chunk continues from the last sample of the one before.
      // With a start of 1000 and deltas 200 and 300 the samples fall at 1200 and 1500, and the
      // next chunk counts from 1500.
      let t = p.ts.length ? p.ts[p.ts.length - 1]! : p.start;
      (data.cpuProfile?.samples ?? []).forEach((id, i) => {
        t += data.timeDeltas?.[i] ?? 0;
        p.ts.push(t);
        p.ids.push(id);
      });
    }
  }
  for (const p of profiles.values()) {
    for (let i = 0; i < p.ids.length; i++) {
      const node = p.nodes.get(p.ids[i]!);
      // A sample owns the time up to the next one; the last has no successor and gets 0.
      const next = p.ts[i + 1] ?? p.ts[i]!;
      out.push({ ts: p.ts[i]!, self: next - p.ts[i]!, where: node?.where ?? '?', fn: node?.fn ?? '' });
    }
  }
  return out;
}

const ms = (us: number) => (us / 1000).toFixed(1);

/**
 * The key by which events are summed in a task: a DOM event with its type, timer and frame
 * callbacks by bare name, others with the last part of their URL when they have one.
 */
function label(e: TraceEvent): string {
  const d = e.args?.data ?? {};
  const url = typeof d.url === 'string' ? d.url.split('/').pop() : '';
  if (e.name === 'EventDispatch') return `EventDispatch ${d.type}`;
  if (e.name === 'TimerFire' || e.name === 'FireAnimationFrame' || e.name === 'FireIdleCallback')
    return e.name;
  if (url) return `${e.name} ${url}`;
  return e.name;
}

/**
 * Writes the report section of one recording: the requests, then for each long task its main
 * parts, the engine's work by kind and the JavaScript self time by source. The totals are views of
 * the same time from different sides and must not be added together.
 */
function summarise(title: string, events: TraceEvent[], sources: Sources): string {
  const { pid, tid } = mainThread(events);
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
  const all = samples(events, pid, sources);
  // Times in the report count from the earliest timed event on the main thread.
  const t0 = Math.min(...main.map((e) => e.ts));
  const lines = [`## ${title}`, ''];
  // Requests on the wire, as the renderer saw them.
  const sends = events.filter((e) => e.name === 'ResourceSendRequest');
  // Start and finish of a request are separate events, joined by requestId. One that never
  // finished within the trace keeps NaN as its end and prints so.
  const finishes = new Map(
    events.filter((e) => e.name === 'ResourceFinish').map((e) => [String(e.args?.data?.requestId), e.ts]),
  );
  const wire = sends
    .map((e) => {
      const d = e.args!.data!;
      const end = finishes.get(String(d.requestId));
      return { url: String(d.url), start: e.ts - t0, end: end === undefined ? NaN : end - t0 };
    })
    .filter((r) => r.start >= 0);
  if (wire.length) {
    lines.push('Requests (ms from the trace start):', '');
    for (const r of wire)
      lines.push(
        `  ${ms(r.start).padStart(7)} - ${ms(r.end).padStart(7)}  ${r.url.replace(/^https?:\/\/[^/]+/, '')}`,
      );
    lines.push('');
  }
  const tasks = main
    .filter((e) => e.name === 'RunTask' && e.dur! >= LONG_MS * 1000)
    .sort((a, b) => a.ts - b.ts);
  lines.push(`Tasks over ${LONG_MS} ms: ${tasks.length}`, '');
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    lines.push(`- at ${ms(task.ts - t0)} ms, ${ms(task.dur!)} ms`);
    // Only events lying wholly within the task count as its parts, and the task itself is
    // excluded.
    const inside = main.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= end);
    const byName = new Map<string, number>();
    // Only the outermost events of each kind: nested ones are part of their parent.
    const outer = inside.filter(
      (e) =>
        !inside.some((p) => p !== e && p.ts <= e.ts && p.ts + p.dur! >= e.ts + e.dur! && p.dur! > e.dur!),
    );
    for (const e of outer) byName.set(label(e), (byName.get(label(e)) ?? 0) + e.dur!);
    for (const [name, dur] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 6)) {
      // Durations are in microseconds here, so parts under 2 ms are not printed, even among the
      // top six.
      if (dur >= 2000) lines.push(`    ${ms(dur).padStart(6)} ms  ${name}`);
    }
    // Unlike the outermost events above, these are summed at any depth, to show layout, compiling
    // or garbage collection hidden inside a script. Nested events of the matched kinds are each
    // added in full, so the sums can overlap.
    const kinds = new Map<string, number>();
    for (const e of inside) {
      if (
        /^(V8\.GC|MajorGC|MinorGC|v8\.compile|v8\.parseOnBackground|V8\.CompileCode|UpdateLayoutTree|Layout|Paint|ParseHTML|ParseAuthorStyleSheet|v8\.compileModule|v8\.evaluateModule)/.test(
          e.name,
        )
      ) {
        // The collector's events have many names; they are joined under one key.
        const k = e.name.replace(/^(V8\.GC|MajorGC|MinorGC).*/, 'GC');
        kinds.set(k, (kinds.get(k) ?? 0) + e.dur!);
      }
    }
    const kindText = [...kinds]
      .filter(([, d]) => d >= 1000)
      .map(([k, d]) => `${k} ${ms(d)}`)
      .join(', ');
    if (kindText) lines.push(`    of which: ${kindText}`);
    const bySource = new Map<string, number>();
    // A sample belongs to the task in which it starts, with its whole self time. Without the
    // profiler (TRACE_PROFILE=0) there are no samples and the line is left out.
    for (const s of all)
      if (s.ts >= task.ts && s.ts < end) bySource.set(s.where, (bySource.get(s.where) ?? 0) + s.self);
    const top = [...bySource]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .filter(([, d]) => d >= 1500);
    if (top.length) lines.push(`    JS self time: ${top.map(([w, d]) => `${w} ${ms(d)}`).join('; ')}`);
    // With TRACE_FUNCTIONS set, the same self time is also split by function: up to 12, each of at
    // least 1 ms.
    if (process.env.TRACE_FUNCTIONS) {
      const byFn = new Map<string, number>();
      for (const s of all) {
        if (s.ts < task.ts || s.ts >= end) continue;
        const key = `${s.fn || '(anonymous)'} @ ${s.where}`;
        byFn.set(key, (byFn.get(key) ?? 0) + s.self);
      }
      const fns = [...byFn]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 12)
        .filter(([, d]) => d >= 1000);
      for (const [f, d] of fns) lines.push(`      ${ms(d).padStart(6)} ms  ${f}`);
    }
  }
  lines.push('');
  return lines.join('\n');
}

/**
 * Serves the app and the floor page from their builds, plays the roads and saves a trace for each.
 * Both builds must exist beforehand. The sign-in and card roads share one page and go on from
 * where the step before left it, so their order matters.
 */
async function main() {
  mkdirSync(OUT, { recursive: true });
  const sources = new Sources();
  const app = await startSandbox({ distDir: DIST });
  const floor = await startSandbox({ distDir: 'bench/floor/dist' });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
  const report: string[] = [];
  // Writes the raw events for the DevTools panel and keeps the text section for the summary, in
  // the order of the calls.
  const save = (name: string, title: string, events: TraceEvent[]) => {
    writeFileSync(join(OUT, `${name}.json`), JSON.stringify({ traceEvents: events }));
    report.push(summarise(title, events, sources));
  };
  try {
    {
      const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
      const page = await context.newPage();
      await slowCpu(page);
      const events = await record(page, async () => {
        await page.goto(floor.url, { waitUntil: 'commit' });
        await page.locator(FIRST_SCREEN).waitFor({ timeout: 60_000 });
      });
      save('floor', 'The floor page', events);
      await context.close();
    }
    // A fresh context has no stored device, so the app opens on the login form.
    {
      const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
      const page = await context.newPage();
      await slowCpu(page);
      const events = await record(page, async () => {
        await page.goto(app.url, { waitUntil: 'commit' });
        await page.locator(FIRST_SCREEN).waitFor({ timeout: 60_000 });
      });
      save('cold-start', 'Cold start to the first screen (login form)', events);
      await context.close();
    }
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
    // Binding the device before the page opens is what makes the app start on the access-code pad
    // instead of the login form.
    await bindDevice(context, app.url);
    {
      const page = await context.newPage();
      await slowCpu(page);
      const events = await record(page, async () => {
        await page.goto(app.url, { waitUntil: 'commit' });
        await page.locator('[data-state="app.pin"]').waitFor({ timeout: 60_000 });
      });
      save('cold-start-pin', 'Cold start to the first screen (access-code pad)', events);
      // Lets the start-up work settle, so that it does not run into the next recording.
      await page.waitForTimeout(1000);
      save(
        'sign-in',
        'Typing the code, to the products screen',
        await record(page, async () => {
          await typeAllButLast(page);
          await typeLast(page);
          await productsShown(page);
        }),
      );
      // The benchmark's window: the cards group opened before, the tap to the statement drawn and 1 s after.
      await page.waitForTimeout(1000);
      await expandCards(page);
      await page.waitForTimeout(500);
      save(
        'card',
        'Opening a card page',
        await record(page, async () => {
          await openCard(page, { drawn: true });
          await page.waitForTimeout(1000);
        }),
      );
      // With the recorded opening before them, these three make four, so the next recording is the
      // fifth. They run outside any trace.
      for (let i = 0; i < 3; i++) {
        await backToProducts(page);
        await openCard(page);
      }
      await backToProducts(page);
      save(
        'card-again',
        'Opening a card page a fifth time',
        await record(page, () => openCard(page, { drawn: true })),
      );
      await backToProducts(page);
      await page.waitForTimeout(1000);
      save(
        'doc-form',
        'Opening the own-transfer form from the menu',
        await record(page, async () => {
          await openTransferForm(page);
          await page.waitForTimeout(1000);
        }),
      );
      await page.close();
    }
    await context.close();
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
  const text = report.join('\n');
  writeFileSync(join(OUT, 'summary.md'), text);
  console.log(text);
}

await main();

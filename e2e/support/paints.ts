// What the page's main thread painted while an action ran, read from a DevTools trace: a slide the
// compositor draws paints the pages it builds, not the frame they slide in.
import type { Browser, Page } from '@playwright/test';

interface TraceEvent {
  name: string;
  args?: { data?: { nodeName?: string } };
}

/** The elements (as the trace names them, "DIV class='…'") painted while action ran. */
export async function paintedDuring(
  page: Page,
  browser: Browser,
  action: () => Promise<void>,
): Promise<string[]> {
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  let trace: Buffer;
  try {
    await action();
  } finally {
    trace = await browser.stopTracing();
  }
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
  return traceEvents
    .filter((event) => event.name === 'Paint')
    .map((event) => event.args?.data?.nodeName ?? '');
}

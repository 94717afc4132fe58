// The stop schedule's state and its Confirm and Cancel, on the real layer stack with the network at the seam.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setSessionSource } from '../../dateBase/session_source';
import { installPlatform } from '../../platform';
import { memorySecrets, memorySettings } from '../../platform/test_fakes';
import type { HttpRequest } from '../../platform/types';
import { t } from '../../provider/lang';
import { layerStack } from '../../tool/navigator/layer_stack';
import { type NavContext } from '../../tool/fun';
import { registerPage } from '../../tool/navigator/registry';
import { MasterStateDialog, timeText } from './master_state_dialog';

/**
 * An object is sent back as a JSON body with status 200; 'no answer' makes the request throw,
 * which keeps a lost connection apart from a refusal by the service.
 */
type Answer = Record<string, unknown> | 'no answer';

/**
 * A queue: each request takes the first entry, and an empty queue gives a plain success. Both
 * arrays are emptied in place between tests, because the http object below holds on to these same
 * arrays.
 */
const answers: Answer[] = [];
const sent: URLSearchParams[] = [];

installPlatform({
  settings: memorySettings(),
  secrets: memorySecrets(),
  messaging: { getToken: async () => null, onForegroundMessage: async () => undefined },
  http: {
    async send(request: HttpRequest) {
      // The body is read back as form fields, so tests can compare what was sent by name.
      sent.push(new URLSearchParams(new TextDecoder().decode(request.body ?? new Uint8Array())));
      const answer = answers.shift() ?? { error: false, logout: false, message: 'done' };
      if (answer === 'no answer') throw new Error('connection refused');
      return {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: new TextEncoder().encode(JSON.stringify(answer)),
      };
    },
  },
});

setSessionSource({ token: async () => 'token-1', langCode: () => 'en' });

function LoginStandIn() {
  return null;
}

const page: NavContext = { layerId: 1 };
/**
 * The class itself, not an instance: its state is static and outlives a dialog, so it would leak
 * from test to test without the reset in beforeEach.
 */
const state = MasterStateDialog;

/** What is on screen, bottom first: pages, the stop dialog, result dialogs with their kind and message. */
function screen(): string[] {
  return layerStack.live().map(({ kind, element }) => {
    if (element.type === LoginStandIn) return 'login';
    if (kind !== 'dialog') return kind;
    const props = element.props as { kind?: string; message?: string };
    // The stop dialog is recognised by having no message prop; a result dialog carries one.
    return props.message === undefined ? 'stop dialog' : `${props.kind}: ${props.message}`;
  });
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a request answered without
 * timers has been handled by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens the stop dialog; its context and close are what its buttons use. */
async function open() {
  const result = state.dialog(page);
  await tick();
  // The dialog just opened is the top layer. Its id goes into the context, so that messages are
  // opened from the dialog and not from the page under it.
  const layer = layerStack.live().at(-1)!;
  const ctx: NavContext = { layerId: layer.id };
  return { result, ctx, close: () => void layerStack.close(layer.id) };
}

/** Closes the result dialog on top and lets what waited for it go on. */
async function closeTopDialog() {
  layerStack.closeTop();
  await tick();
}

/**
 * Call this after open() when the partial stop is to be confirmed, since opening sets the kind
 * back to total. Days are only switched on here; those chosen before stay on.
 */
function partial(days: number[], from: string, to: string) {
  state.setStopType('false');
  for (const day of days) state.setDay(day, true);
  state.fromTime.setText(from);
  state.toTime.setText(to);
}

beforeEach(() => {
  layerStack.reset(<p>home</p>);
  registerPage('login', () => <LoginStandIn />);
  state.reset();
  answers.length = 0;
  sent.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('stop schedule state', () => {
  it.each([
    [{ hour: 7, minute: 5 }, '7:5'],
    [{ hour: 21, minute: 5 }, '21:5'],
    [{ hour: 0, minute: 10 }, '0:10'],
    [{ hour: 0, minute: 0 }, '0:0'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('writes %o as %s', (time, text) => {
    expect(timeText(time)).toBe(text);
  });

  // Day 1 goes on and off again, so 3 and 6 remain. Comparing entries checks order too: replacing
  // a key in a spread copy keeps its position, so the map stays in Saturday-first order.
  it('keeps the switches and the day map equal, entry for entry', () => {
    state.setDay(1, true);
    state.setDay(6, true);
    state.setDay(1, false);
    state.setDay(3, true);
    expect(state.check).toEqual([false, false, false, true, false, false, true]);
    expect(Object.entries(state.mapDays)).toEqual(state.textMapDays.map((code, i) => [code, state.check[i]]));
    expect(state.textMapDays).toEqual(['sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri']);
  });

  // Here the choices are made before opening on purpose: the kind goes back to total while the day
  // and the start time survive.
  it('always opens on a total stop, keeping the days and times of the last opening', async () => {
    partial([0], '9:0', '');
    const { result, close } = await open();
    expect(state.stopType).toBe('true');
    expect(state.check[0]).toBe(true);
    expect(state.fromTime.text).toBe('9:0');
    close();
    expect(await result).toBeUndefined();
  });

  it('Cancel clears the days, the times and the kind; reopened, a Monday stop sends Monday alone', async () => {
    const first = await open();
    partial([0], '9:0', '17:30');
    // Reset and then close, the same two steps in the same order as the Cancel button.
    state.reset();
    first.close();
    expect(await first.result).toBeUndefined();
    expect([state.stopType, state.fromTime.text, state.toTime.text, state.stopDone]).toEqual([
      'true',
      '',
      '',
      false,
    ]);
    expect(state.check).toEqual(Array(7).fill(false));

    const second = await open();
    partial([2], '22:0', '6:5');
    // Not awaited yet: after a success confirm waits for the result dialog to be closed, so
    // awaiting it here would hang the test.
    const confirmed = state.confirm(second.ctx, second.close);
    await tick();
    await closeTopDialog();
    await confirmed;
    // All seven days are sent, the unchosen ones as false, in one text with unquoted keys.
    expect(Object.fromEntries(sent[0]!)).toEqual({
      duration_type: 'custom',
      from: '22:0',
      to: '6:5',
      days: '{sat: false, sun: false, mon: true, tue: false, wed: false, thu: false, fri: false}',
    });
  });

  // The first stop leaves stopDone true. Opening again clears it, so closing by back gives
  // undefined rather than the old false.
  it('a result left by an earlier stop does not count when the dialog is closed by back', async () => {
    const first = await open();
    const confirmed = state.confirm(first.ctx, first.close);
    await tick();
    await closeTopDialog();
    await confirmed;
    expect(await first.result).toBe(false);

    const second = await open();
    layerStack.closeTop();
    expect(await second.result).toBeUndefined();
  });
});

// The day check comes before the time check, so with both missing the message is the one about
// days. Confirm can be awaited directly because it does not wait for error dialogs to close.
describe('partial stop checks, in order', () => {
  it.each([
    ['no day and no time', [], '', '', 'masterday'],
    ['no day', [], '9:0', '17:0', 'masterday'],
    ['days and the start time only', [1, 5], '9:0', '', 'masterday2'],
    ['days and the end time only', [1], '', '17:0', 'masterday2'],
  ] as const)('%s: %s, nothing sent, the dialog stays', async (_case, days, from, to, key) => {
    const { ctx, close } = await open();
    partial([...days], from, to);
    await state.confirm(ctx, close);
    expect(screen()).toEqual(['page', 'stop dialog', `error: ${t(key)}`]);
    expect(sent).toEqual([]);
  });
});

describe('Confirm outcomes', () => {
  it('total stop done: success dialog, then the dialog closes with false', async () => {
    answers.push({ error: false, logout: false, message: 'stopped' });
    const { result, ctx, close } = await open();
    const confirmed = state.confirm(ctx, close);
    await tick();
    expect(screen()).toEqual(['page', 'stop dialog', 'done: stopped']);
    expect(Object.fromEntries(sent[0]!)).toEqual({ duration_type: 'full' });
    await closeTopDialog();
    await confirmed;
    expect(screen()).toEqual(['page']);
    expect(await result).toBe(false);
  });

  // The total case chooses nothing, as opening already selects it. The extra tick is needed
  // because the move to the login screen is started without being awaited.
  it.each([
    ['total', () => undefined],
    ['partial', () => partial([0], '9:0', '10:0')],
  ])('%s stop with an ended session: straight to the login screen, no message', async (_kind, choose) => {
    answers.push({ error: true, logout: true, message: 'session over' });
    const { result, ctx, close } = await open();
    choose();
    await state.confirm(ctx, close);
    await tick();
    expect(screen()).toEqual(['login']);
    expect(await result).toBeUndefined();
  });

  it.each([
    ['refused', { error: true, logout: false, message: 'no' }, 'error: no'],
    ['answered without a clear error', { logout: false, message: 'odd' }, 'error: odd'],
    ['not answered', 'no answer' as const, `error: ${t('wifi')}`],
  ])(
    'total stop %s: the message over the dialog, which stays for another try',
    async (_case, answer, shown) => {
      answers.push(answer);
      const { ctx, close } = await open();
      await state.confirm(ctx, close);
      expect(screen()).toEqual(['page', 'stop dialog', shown]);
      // A refusal sets the flag to false while a lost connection leaves it undefined, so the check
      // rules out true instead of naming one value.
      expect(state.stopDone).not.toBe(true);
    },
  );

  it('partial stop done: days cleared, times kept, the dialog closes with false', async () => {
    answers.push({ error: false, logout: false, message: 'scheduled' });
    const { result, ctx, close } = await open();
    partial([1, 2], '21:5', '6:0');
    const confirmed = state.confirm(ctx, close);
    await tick();
    expect(screen()).toEqual(['page', 'stop dialog', 'done: scheduled']);
    await closeTopDialog();
    await confirmed;
    expect(await result).toBe(false);
    // The days are cleared only after the success dialog has been closed, so this is checked once
    // confirm has resolved.
    expect(state.check).toEqual(Array(7).fill(false));
    expect([state.fromTime.text, state.toTime.text]).toEqual(['21:5', '6:0']);
  });

  it('partial stop refused: days cleared, the dialog closed without a stop, then the message', async () => {
    answers.push({ error: true, logout: false, message: 'bad window' });
    const { result, ctx, close } = await open();
    // Equal start and end times pass the checks made before sending, which look for empty fields
    // alone; the refusal comes from the reply.
    partial([4], '9:5', '9:5');
    await state.confirm(ctx, close);
    expect(screen()).toEqual(['page', 'error: bad window']);
    expect(await result).toBeUndefined();
    expect(state.check).toEqual(Array(7).fill(false));
    expect(state.fromTime.text).toBe('9:5');
  });

  // Without a reply confirm returns before the step that clears the days, so the user can try
  // again without choosing them anew.
  it('partial stop not answered: the network error, the dialog stays with its days', async () => {
    answers.push('no answer');
    const { ctx, close } = await open();
    partial([4], '9:0', '10:0');
    await state.confirm(ctx, close);
    expect(screen()).toEqual(['page', 'stop dialog', `error: ${t('wifi')}`]);
    expect(state.check[4]).toBe(true);
  });
});

/*
 * Pins the order of events when a page sends a request behind a waiting overlay: permission gate,
 * confirmation, overlay, request, refresh, closing, then a dialog, the login page or the success
 * branch. A fake screen and a fake request write into one shared list of steps, and most tests
 * compare that list and the returned end word with what is expected. Further tests cover pages
 * that leave before the answer, failing refreshes and the lock that keeps a second action out
 * while one is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ActionLock,
  performAction,
  sendBehindOverlay,
  type ActionOptions,
  type ActionUi,
} from './action_flow';
import type { Json } from './json';
import { ServiceError } from './wire';

/** A screen that records what it was asked to do, in order; live says whether the calling page is still up. */
function recordingUi(refresh: () => Promise<unknown> = async () => ({}), live = () => true) {
  // The caller gets this same array, not a copy. Handing it on to action() puts the steps of the
  // request and of the screen in one sequence, so their order can be compared.
  const steps: string[] = [];
  const ui: ActionUi = {
    isLive: live,
    lock: new ActionLock(),
    openWaiting: () => {
      steps.push('overlay open');
      return { close: () => steps.push('overlay closed') };
    },
    // The user closes a dialog a moment later; what is not awaited goes on before that.
    dialog: async (message, kind) => {
      steps.push(`dialog ${kind}: ${message}`);
      // The delay makes waiting visible: an action that awaits the dialog has 'dialog closed'
      // before its next step, and one that does not returns while that step is still missing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      steps.push('dialog closed');
    },
    toLogin: () => steps.push('login page'),
    // Keys come back in angle brackets, so an expected '<wifi>' shows that a text was looked up by
    // key, while a bare 'no balance' came from the reply.
    text: (key) => `<${key}>`,
    refreshAccount: async () => {
      // Recorded before the call, so a refresh that rejects still leaves its step in the list.
      steps.push('refresh');
      return refresh();
    },
  };
  return { ui, steps };
}

/**
 * Builds the options of one action. An Error as reply makes the request reject, any other value is
 * the answer. extra is spread last and so replaces the defaults, including onSuccess. Without a
 * steps argument the request and success steps go to a list nobody reads.
 */
function action(
  reply: Json | Error,
  extra: Partial<ActionOptions> = {},
  steps: string[] = [],
): ActionOptions {
  return {
    variant: 'standard',
    request: async () => {
      steps.push('request');
      if (reply instanceof Error) throw reply;
      return reply;
    },
    onSuccess: async () => {
      steps.push('success branch');
    },
    ...extra,
  };
}

describe('an action behind the waiting overlay', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Each row gives a name, the reply or failure, extra options, the end word and the full list of
  // steps. The variants differ in what they look at first: error true with logout true is 'ended'
  // for standard but 'refused' for errorFirst. Standard also takes a reply without a logout field
  // as ended, as the row with { error: false } shows, while errorFirst accepts error false even
  // beside logout true.
  it.each<[string, Json | Error, Partial<ActionOptions>, string, string[]]>([
    [
      'standard success',
      { error: false, logout: false },
      {},
      'success',
      ['overlay open', 'request', 'overlay closed', 'success branch', 'returned'],
    ],
    [
      'standard success with refresh: refreshed before the overlay closes',
      { error: false, logout: false },
      { refresh: true },
      'success',
      ['overlay open', 'request', 'refresh', 'overlay closed', 'success branch', 'returned'],
    ],
    [
      'standard ended: end dialog of the info kind, awaited, then the login page',
      { error: true, logout: true, message: 'm' },
      {},
      'ended',
      [
        'overlay open',
        'request',
        'overlay closed',
        'dialog info: <end>',
        'dialog closed',
        'login page',
        'returned',
      ],
    ],
    [
      'standard ended with the error kind',
      { error: false },
      { endKind: 'error' },
      'ended',
      [
        'overlay open',
        'request',
        'overlay closed',
        'dialog error: <end>',
        'dialog closed',
        'login page',
        'returned',
      ],
    ],
    [
      'standard refused: the message, not awaited',
      { error: true, logout: false, message: 'no balance' },
      {},
      'refused',
      ['overlay open', 'request', 'overlay closed', 'dialog error: no balance', 'returned'],
    ],
    [
      'refused with refresh: refreshed all the same',
      { error: true, logout: false, message: 'm' },
      { refresh: true },
      'refused',
      ['overlay open', 'request', 'refresh', 'overlay closed', 'dialog error: m', 'returned'],
    ],
    [
      'error-first with error true and logout true: the message',
      { error: true, logout: true, message: 'm' },
      { variant: 'errorFirst' },
      'refused',
      ['overlay open', 'request', 'overlay closed', 'dialog error: m', 'returned'],
    ],
    [
      'error-first success with logout true',
      { error: false, logout: true },
      { variant: 'errorFirst' },
      'success',
      ['overlay open', 'request', 'overlay closed', 'success branch', 'returned'],
    ],
    [
      'no answer: overlay closed, network error',
      new ServiceError('transport', 'POST /x: no answer'),
      {},
      'failed',
      ['overlay open', 'request', 'overlay closed', 'dialog error: <wifi>', 'returned'],
    ],
    [
      'not JSON: overlay closed, network error',
      new ServiceError('decode', 'The answer is not JSON'),
      { variant: 'errorFirst' },
      'failed',
      ['overlay open', 'request', 'overlay closed', 'dialog error: <wifi>', 'returned'],
    ],
    [
      'no answer with refresh: still refreshed, still closed',
      new ServiceError('transport', 'no answer'),
      { refresh: true },
      'failed',
      ['overlay open', 'request', 'refresh', 'overlay closed', 'dialog error: <wifi>', 'returned'],
    ],
    [
      'no answer to a request that changes the server: read back once the dialog is closed',
      new ServiceError('transport', 'no answer'),
      { readBackOnNoAnswer: true },
      'failed',
      [
        'overlay open',
        'request',
        'overlay closed',
        'dialog error: <wifi>',
        'dialog closed',
        'overlay open',
        'refresh',
        'overlay closed',
        'returned',
      ],
    ],
    [
      'an answer to a request that changes the server: nothing read back',
      { error: true, logout: false, message: 'm' },
      { readBackOnNoAnswer: true },
      'refused',
      ['overlay open', 'request', 'overlay closed', 'dialog error: m', 'returned'],
    ],
  ])('%s', async (_name, reply, extra, end, expected) => {
    const { ui, steps } = recordingUi();
    const result = await performAction(ui, action(reply, extra, steps));
    // Marks the moment performAction resolved. A refused action has this step right after its
    // dialog opens, which proves the dialog was not awaited; an ended one has it after the login
    // page.
    steps.push('returned');
    expect(result).toBe(end);
    expect(steps).toEqual(expected);
  });

  it.each<[string, Json | Error, string]>([
    ['accepted', { error: false, logout: false }, 'success'],
    ['refused', { error: true, logout: false, message: 'm' }, 'refused'],
    ['no answer', new ServiceError('transport', 'no answer'), 'failed'],
  ])('a held refresh is fetched behind the overlay, not stored: %s', async (_name, reply, end) => {
    const { ui, steps } = recordingUi();
    // refresh takes either true or an object with its own fetch. With the object, that fetch runs
    // in the same place, between the request and the closing of the overlay, and refreshAccount is
    // left alone.
    const held = { fetch: async () => void steps.push('held fetch') };
    const result = await performAction(ui, action(reply, { refresh: held }, steps));
    expect(result).toBe(end);
    // Only the first four steps are the same for all three replies; what follows depends on the
    // outcome.
    expect(steps.slice(0, 4)).toEqual(['overlay open', 'request', 'held fetch', 'overlay closed']);
    expect(steps).not.toContain('refresh');
  });

  it('a failed reading back leaves the overlay closed and the action failed', async () => {
    const { ui, steps } = recordingUi(() => Promise.reject(new ServiceError('transport', 'no answer')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await performAction(
      ui,
      action(new ServiceError('transport', 'no answer'), { readBackOnNoAnswer: true }, steps),
    );
    expect(result).toBe('failed');
    // The second overlay, opened for reading back, must close even though the refresh rejects, or
    // the page would stay blocked.
    expect(steps.slice(-3)).toEqual(['overlay open', 'refresh', 'overlay closed']);
  });

  it('reads nothing back for a page that left while the dialog was up', async () => {
    // The page goes as the dialog closes (the back action closed both).
    const recorded: { steps: string[] } = { steps: [] };
    // The live callback needs the list of steps, which exists only once recordingUi has returned.
    // The holder object bridges that gap and is filled on the next line, before anything asks
    // whether the page is live.
    const { ui, steps } = recordingUi(undefined, () => !recorded.steps.includes('dialog closed'));
    recorded.steps = steps;
    const result = await performAction(
      ui,
      action(new ServiceError('transport', 'no answer'), { readBackOnNoAnswer: true }, steps),
    );
    expect(result).toBe('failed');
    expect(steps).toEqual([
      'overlay open',
      'request',
      'overlay closed',
      'dialog error: <wifi>',
      'dialog closed',
    ]);
  });

  it('a failed refresh keeps the action reply and closes the overlay', async () => {
    const { ui, steps } = recordingUi(() => Promise.reject(new ServiceError('transport', 'no answer')));
    // This mock replaces the recording success branch, so the steps below end with the overlay
    // closing although the branch did run.
    const onSuccess = vi.fn();
    const result = await performAction(
      ui,
      action({ error: false, logout: false, message: 'done' }, { refresh: true, onSuccess }, steps),
    );
    expect(result).toBe('success');
    // The refresh failed after the request was accepted, so the branch must still get the action's
    // own reply, unchanged.
    expect(onSuccess).toHaveBeenCalledWith({ error: false, logout: false, message: 'done' });
    expect(steps).toEqual(['overlay open', 'request', 'refresh', 'overlay closed']);
  });

  it('passes the reply to the success branch and waits for it', async () => {
    const { ui } = recordingUi();
    let finished = false;
    await performAction(ui, {
      variant: 'errorFirst',
      request: async () => ({ error: false, token: 't' }),
      onSuccess: async (reply) => {
        // The pause outlasts an unawaited call: if performAction returned without waiting for the
        // branch, finished would still be false below.
        await new Promise((resolve) => setTimeout(resolve, 5));
        finished = (reply as { token: string }).token === 't';
      },
    });
    expect(finished).toBe(true);
  });

  // Covers what happens before sending. Only the boolean true passes the permission gate; the text
  // "true" and 1 are denied like false. A before step that answers false or rejects ends the
  // action as 'cancelled', with no dialog and no overlay.
  it.each<[string, Partial<ActionOptions>, string, string[]]>([
    [
      'a flag that is false: the permistion dialog, nothing sent',
      { permission: false },
      'denied',
      ['dialog error: <permistion>'],
    ],
    ...(
      [
        ['the text "true"', 'true'],
        ['1', 1],
        ['null', null],
        ['undefined (a missing flag)', undefined],
        ['an object', {}],
      ] as const
    ).map(([name, flag]): [string, Partial<ActionOptions>, string, string[]] => [
      `a flag that is ${name}: denied`,
      { permission: flag },
      'denied',
      ['dialog error: <permistion>'],
    ]),
    [
      'the flag true: sent',
      { permission: true },
      'success',
      ['overlay open', 'request', 'kept', 'overlay closed', 'success branch'],
    ],
    ['before says no: nothing sent, no overlay', { before: async () => false }, 'cancelled', []],
    [
      'before that fails: nothing sent',
      { before: () => Promise.reject(new Error('prompt failed')) },
      'cancelled',
      [],
    ],
    [
      'the gate runs before before',
      { permission: false, before: async () => true },
      'denied',
      ['dialog error: <permistion>'],
    ],
    [
      'accepted: kept before the overlay closes, then the success branch',
      { variant: 'errorFirst' },
      'success',
      ['overlay open', 'request', 'kept', 'overlay closed', 'success branch'],
    ],
  ])('%s', async (_name, extra, end, expected) => {
    const { ui, steps } = recordingUi();
    // Spreading keeps a key whose value is undefined, so the missing-flag row really passes
    // permission: undefined and is denied. Rows with no permission key at all are not gated.
    const options = action({ error: false, logout: false }, extra, steps);
    const onAccepted = async () => void steps.push('kept');
    const result = await performAction(ui, { ...options, onAccepted });
    expect(result).toBe(end);
    expect(steps).toEqual(expected);
  });

  it('does not keep a refused sign-in', async () => {
    const { ui, steps } = recordingUi();
    const onAccepted = vi.fn();
    const result = await performAction(ui, {
      ...action({ error: true, message: 'wrong' }, { variant: 'errorFirst' }, steps),
      onAccepted,
    });
    expect(result).toBe('refused');
    expect(onAccepted).not.toHaveBeenCalled();
  });

  it.each<[string, Json | Error]>([
    ['an accepted reply', { error: false, logout: false }],
    ['an ended session', { error: true, logout: true }],
    ['a refusal', { error: true, logout: false, message: 'm' }],
    ['no answer', new ServiceError('transport', 'no answer')],
  ])('drops %s that arrives after its page has gone, closing the overlay', async (_name, reply) => {
    let live = true;
    const { ui, steps } = recordingUi(undefined, () => live);
    const onAccepted = vi.fn();
    const options = action(reply, {}, steps);
    const result = await performAction(ui, {
      ...options,
      onAccepted,
      // The page leaves while the request is under way, so the answer finds it gone. The original
      // request still runs and either returns the reply or throws.
      request: async () => {
        live = false;
        return options.request();
      },
    });
    expect(result).toBe('cancelled');
    expect(onAccepted).not.toHaveBeenCalled();
    // The overlay closes all the same, but no dialog, login page or success branch may follow for
    // a page that is no longer there.
    expect(steps).toEqual(['overlay open', 'request', 'overlay closed']);
  });

  it('runs one action at a time, from the first tap until its outcome is handled', async () => {
    const { ui, steps } = recordingUi();
    // Both functions are assigned inside promise executors, which the compiler cannot follow,
    // hence the exclamation marks. They let the test decide when the confirmation and the answer
    // arrive.
    let answer!: (reply: Json) => void;
    let confirm!: (yes: boolean) => void;
    // Not awaited here: the action stays pending at its before step while the test tries to start
    // others.
    const first = performAction(ui, {
      ...action({}, {}, steps),
      before: () => new Promise<boolean>((resolve) => (confirm = resolve)),
      request: () => new Promise<Json>((resolve) => (answer = resolve)),
    });
    // While before is open (a prompt, a confirmation sheet): busy, nothing sent, no dialog.
    expect(await performAction(ui, action({ error: false, logout: false }, {}, steps))).toBe('busy');
    // Both entry points share the screen's lock, so the plain send is turned away too, with a
    // reason instead of an end word.
    expect(await sendBehindOverlay(ui, async () => ({}))).toEqual({ ok: false, reason: 'busy' });
    confirm(true);
    // answer is set only when the request is called, so the test has to wait for the action to get
    // past its confirmation. The exact list also shows that the two rejected attempts left no
    // step.
    await vi.waitFor(() => expect(steps).toEqual(['overlay open']));
    // While the request runs.
    expect(await performAction(ui, action({ error: false, logout: false }, {}, steps))).toBe('busy');
    answer({ error: true, logout: false, message: 'no balance' });
    expect(await first).toBe('refused');
    // Its dialog is shown, not yet closed: the next action may start.
    expect(await performAction(ui, action({ error: false, logout: false }, {}, steps))).toBe('success');
    // The first action's request was replaced by one that records nothing, so the single step
    // belongs to the last action; the busy ones never sent theirs.
    expect(steps.filter((step) => step === 'request')).toHaveLength(1);
  });

  it('frees the lock when the success branch fails', async () => {
    const { ui } = recordingUi();
    await expect(
      performAction(ui, {
        ...action({ error: false, logout: false }),
        // Unlike a failing before step, an error in the success branch is not turned into an end
        // word: it reaches the caller.
        onSuccess: () => Promise.reject(new Error('broken page')),
      }),
    ).rejects.toThrow('broken page');
    // A lock still held here would make every later action on this screen answer 'busy'.
    expect(ui.lock.held).toBe(false);
  });

  it('closes the overlay even when the request throws something that is not an Error', async () => {
    const { ui, steps } = recordingUi();
    // Rejects with a plain string, so handling that relied on an Error or its message would miss
    // it. The outcome is the same network dialog as for no answer.
    const sent = await sendBehindOverlay(ui, () => Promise.reject('boom'));
    expect(sent.ok).toBe(false);
    expect(steps).toEqual(['overlay open', 'overlay closed', 'dialog error: <wifi>']);
  });
});

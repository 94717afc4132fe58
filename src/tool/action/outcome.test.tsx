// runAction bound to the real layer stack: what is left on screen after each ending.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceError } from '../../dateBase/wire';
import { t } from '../../provider/lang';
import { FunTool } from '../fun';
import { layerStack, type NavContext } from '../navigator/layer_stack';
import { runAction } from './outcome';
import { registerPage } from '../navigator/registry';

let ctx: NavContext;

/**
 * A component type of its own lets the tests recognise the login screen by element.type, since
 * screen() shows it as 'page' like any other page.
 */
function LoginStandIn() {
  return null;
}

/** The layers in the stack, with the message and kind of each dialog. */
function screen() {
  // The kind in a dialog's text is the panel's 'done' or 'error', not the DialogKind the action
  // asked for.
  return layerStack.live().map(({ kind, element }) => {
    if (kind !== 'dialog') return kind;
    const props = element.props as { kind: string; message: string };
    return `dialog ${props.kind}: ${props.message}`;
  });
}

/**
 * A zero timeout fires after the pending promise callbacks, so a request that settles at once has
 * been handled by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runAction on the layer stack', () => {
  beforeEach(() => {
    layerStack.reset(<p>page</p>);
    // Taken after the reset, so that ctx names the page now on the stack; an action whose page has
    // left it drops its reply.
    ctx = { layerId: layerStack.live()[0]!.id };
    registerPage('login', () => <LoginStandIn />);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('a request with no answer leaves no overlay, only the network error dialog', async () => {
    const end = await runAction(ctx, {
      variant: 'standard',
      request: () => Promise.reject(new ServiceError('transport', 'POST /renew: no answer')),
      onSuccess: () => undefined,
    });
    expect(end).toBe('failed');
    expect(screen()).toEqual(['page', `dialog error: ${t('wifi')}`]);
  });

  it('an ended session found under a dialog leaves the login screen alone on the stack', async () => {
    void FunTool.go(ctx, <p>second</p>);
    // Index 1 is the second page, so the action belongs to a page that is neither the bottom layer
    // nor, once the dialog opens, the top one.
    const top: NavContext = { layerId: layerStack.live()[1]!.id };
    layerStack.open('dialog', <p>open dialog</p>, { slideMs: 0, replaceTop: false });
    const running = runAction(top, {
      variant: 'standard',
      request: async () => ({ error: true, logout: true }),
      onSuccess: () => undefined,
    });
    await tick();
    layerStack.closeTop();
    expect(await running).toBe('ended');
    // Comparing the whole list proves that both pages and the open dialog went, not just that
    // login was added.
    expect(layerStack.live().map((entry) => entry.element.type)).toEqual([LoginStandIn]);
  });

  it('the back action leaves the waiting overlay up; other layers close', async () => {
    // The resolver is lifted out of the promise so the request stays pending, and the overlay up,
    // until the test answers.
    let answer!: (reply: { error: boolean }) => void;
    const running = runAction(ctx, {
      variant: 'errorFirst',
      request: () => new Promise<{ error: boolean }>((resolve) => (answer = resolve)),
      onSuccess: () => undefined,
    });
    await vi.waitFor(() => expect(screen()).toEqual(['page', 'overlay']));
    // True means the press was used up, even though the overlay stays.
    expect(layerStack.back()).toBe(true);
    expect(screen()).toEqual(['page', 'overlay']);
    answer({ error: false });
    expect(await running).toBe('success');
    expect(screen()).toEqual(['page']);
    layerStack.open('sheet', <p>sheet</p>, { slideMs: 0, replaceTop: false });
    expect(layerStack.back()).toBe(true);
    expect(screen()).toEqual(['page']);
    // With only the page left there is nothing to close, so back reports false.
    expect(layerStack.back()).toBe(false);
  });

  it('an ended session shows end, and after it is closed the page is the login screen', async () => {
    const onSuccess = vi.fn();
    const running = runAction(ctx, {
      variant: 'standard',
      endKind: 'error',
      // Under the standard variant, error false is not enough for success: this reply without a
      // logout field ends the session, and the text for 'end' is shown instead of 'm'.
      request: async () => ({ error: false, message: 'm' }),
      onSuccess,
    });
    await tick();
    expect(screen()).toEqual(['page', `dialog error: ${t('end')}`]);
    layerStack.closeTop();
    expect(await running).toBe('ended');
    expect(screen()).toEqual(['page']);
    expect(layerStack.live()[0]?.element.type).toBe(LoginStandIn);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a refusal shows the message without waiting for it, and the page stays', async () => {
    const end = await runAction(ctx, {
      variant: 'errorFirst',
      // Error-first handling lets error decide before logout, so this is a refusal, while the same
      // two flags end the session under the standard variant above.
      request: async () => ({ error: true, logout: true, message: 'no balance' }),
      onSuccess: () => undefined,
    });
    expect(end).toBe('refused');
    expect(screen()).toEqual(['page', 'dialog error: no balance']);
    expect(layerStack.live()[0]?.element.type).toBe('p');
  });
});

// FunTool: how pages move between pages. The stack itself lives in navigator/.
import type { ReactElement } from 'react';
import { log } from '../base/log';
import {
  FAST_SLIDE_MS,
  layerStack,
  SLIDE_MS,
  type NavContext,
  type PreparedPage,
} from './navigator/layer_stack';
import { pageByName } from './navigator/registry';

export const FunTool = {
  /** Pushes page; settles when it is closed (popped or replaced) again. */
  go(_ctx: NavContext, page: ReactElement): Promise<void> {
    return layerStack.open('page', page, { slideMs: SLIDE_MS, replaceTop: false }).closed;
  },
  /** Replaces the topmost layer by page; settles when page is closed. */
  goTo(_ctx: NavContext, page: ReactElement): Promise<void> {
    return layerStack.open('page', page, { slideMs: SLIDE_MS, replaceTop: true }).closed;
  },
  /**
   * Draws page out of sight while the screen on top shows; PreparedPage.show puts it in that screen's place
   * as goTo would, with its first frame already built.
   */
  prepare(_ctx: NavContext, page: ReactElement): PreparedPage {
    return layerStack.prepare(page);
  },
  /** Replaces the topmost layer by a fresh page registered as home, 20 ms transition. */
  goToFast(_ctx: NavContext): Promise<void> {
    return layerStack.open('page', pageByName('home'), { slideMs: FAST_SLIDE_MS, replaceTop: true }).closed;
  },
  /**
   * Replaces the whole stack by page (after a sign-in, the home page; after an ended session, the login
   * screen), so that back never returns to what lay under it. fast: the 20 ms transition of goToFast.
   */
  startOver(_ctx: NavContext, page: ReactElement, options: { fast?: boolean } = {}): Promise<void> {
    return layerStack.replaceAll(page, options.fast ? FAST_SLIDE_MS : SLIDE_MS);
  },
  /** Closes the topmost layer. */
  pop(_ctx: NavContext): void {
    if (!layerStack.closeTop()) log.debug('navigator: the last page stays');
  },
};

// What a page asks of its layer comes with the face, so that a page imports its navigation from one place.
export { useCanPop, useIsTopLayer, useLayers, useLayerShown, useNavContext } from './navigator/layer_context';
export type { NavContext, PreparedPage } from './navigator/layer_stack';

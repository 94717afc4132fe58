// CONTRACT STUB — owned by the kit helper; replace the bodies, keep the signatures.
import type { NavContext } from './fun';

export interface WaitingHandle {
  /** Closes this overlay (and only it); calling it again does nothing. */
  close(): void;
}

export const CustomWaiting = {
  waiting(_ctx: NavContext): WaitingHandle {
    throw new Error('not built yet');
  },
};

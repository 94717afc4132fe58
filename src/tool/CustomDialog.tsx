// CONTRACT STUB — owned by the kit helper; replace the bodies, keep the signatures.
import type { NavContext } from './fun';

export type DialogKind = 'success' | 'error' | 'info';

export const CustomDialog = {
  /** success: doneDial; error and info: errorDial. Settles when the dialog has been closed. */
  ques(_ctx: NavContext, _message: string, _kind: DialogKind): Promise<void> {
    throw new Error('not built yet');
  },
  errorDial(_ctx: NavContext, _message: string): Promise<void> {
    throw new Error('not built yet');
  },
  doneDial(_ctx: NavContext, _message: string): Promise<void> {
    throw new Error('not built yet');
  },
};

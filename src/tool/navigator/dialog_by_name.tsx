// Opens a dialog whose code comes on demand: at once when it is in, otherwise behind the waiting overlay
// while it comes; a fetch that fails or takes too long ends in the network error dialog, and the next
// opening fetches again.
import { log } from '../../base/log';
import { TIME_LIMIT_MS } from '../../dateBase/request';
import { t } from '../../provider/lang';
import { CustomDialog } from '../CustomDialog';
import { CustomWaiting } from '../customWating';
import type { NavContext } from './layer_stack';
import { dialogEntry, type DialogName, type Dialogs } from './registry';

export async function openDialog<N extends DialogName>(
  name: N,
  ctx: NavContext,
): Promise<Awaited<ReturnType<Dialogs[N]>> | undefined> {
  const entry = dialogEntry(name);
  let open = entry.loaded();
  // Code fetched ahead runs within a task or two: no overlay for that.
  if (!open && entry.fetched?.()) open = await entry.load().catch(() => null);
  if (!open) {
    const waiting = CustomWaiting.waiting(ctx);
    let limit: ReturnType<typeof setTimeout> | undefined;
    try {
      open = await Promise.race([
        entry.load(),
        new Promise<never>((_, reject) => {
          limit = setTimeout(
            () => reject(new Error(`dialog "${name}": no code within the time limit`)),
            TIME_LIMIT_MS,
          );
        }),
      ]);
    } catch (failure) {
      log.failure(`dialog "${name}" could not be fetched`, failure, 'warn');
      waiting.close();
      await CustomDialog.errorDial(ctx, t('wifi'));
      return undefined;
    } finally {
      clearTimeout(limit);
      waiting.close();
    }
  }
  return (await open(ctx)) as Awaited<ReturnType<Dialogs[N]>>;
}

/*
 * Shows a message in a modal layer above the current screen and lets the caller wait until it is
 * gone. A call on the exported object picks one of two looks, open puts the panel on the shared
 * layer stack, and the panel's single button closes that layer, which settles the promise the
 * caller holds. The context passed by callers plays no part in placing the dialog.
 */
import { useId } from 'react';
import type { DialogKind } from '../dateBase/action_flow';
import { ACCENT } from '../provider/trheme';
import { t } from '../provider/lang';
import { CustomBtn } from './customBtn';
import { TEXT } from './CustomText';
import { layerStack, type NavContext } from './navigator/layer_stack';
import { useNavContext } from './navigator/layer_context';
import { useScreen } from './controls/screen';
import { assetUrl } from './controls/assets';
import { toolkitText } from './toolkit_texts';

export type { DialogKind };

function ResultDialog({ kind, message }: { kind: 'done' | 'error'; message: string }) {
  // This is the dialog's own layer, not the page that asked for it, so the button closes the right
  // layer.
  const { layerId } = useNavContext();
  // The picture box follows the screen: 400 by 800 gives 280 by 240 pixels.
  const { width, height } = useScreen();
  // The update request gets its own label; the button only closes the dialog either way.
  const label = kind === 'error' && message === t('update') ? t('updateBtn') : t('cancel');
  // A generated id keeps aria-describedby pointing at this panel's message when several dialogs
  // are stacked.
  const messageId = useId();
  return (
    <div className="tv-scrim">
      <div
        className="tv-dialog-panel"
        role="dialog"
        aria-modal="true"
        aria-label={toolkitText(kind === 'error' ? 'errorDialog' : 'doneDialog')}
        aria-describedby={messageId}
        data-dialog={kind}
      >
        <div className="tv-dialog-picture" style={{ width: width * 0.7, height: height * 0.3 }}>
          {kind === 'error' ? (
            <img className="tv-dialog-raster" src={assetUrl('img/error.png')} alt="" />
          ) : (
            <img className="tv-dialog-svg" src={assetUrl('img/done.svg')} alt="" />
          )}
        </div>
        <div style={{ height: 15 }} />
        <div id={messageId}>
          <TEXT text={message} fontSize={20} isBold isCenter color="var(--tv-primary)" own="paragraph" />
        </div>
        <div style={{ height: 20 }} />
        <CustomBtn
          label={label}
          padding={20}
          radius={9}
          color={ACCENT}
          expand
          onPressed={() => layerStack.close(layerId)}
        />
      </div>
    </div>
  );
}

function open(kind: 'done' | 'error', message: string): Promise<void> {
  return layerStack.open('dialog', <ResultDialog kind={kind} message={message} />, {
    slideMs: 0,
    replaceTop: false,
  }).closed;
}

export const CustomDialog = {
  /** success: doneDial; error and info: errorDial. Settles when the dialog has been closed. */
  ques(ctx: NavContext, message: string, kind: DialogKind): Promise<void> {
    // Every kind other than success takes the error look, so a kind added to DialogKind later
    // would too.
    return kind === 'success' ? CustomDialog.doneDial(ctx, message) : CustomDialog.errorDial(ctx, message);
  },
  errorDial(_ctx: NavContext, message: string): Promise<void> {
    return open('error', message);
  },
  doneDial(_ctx: NavContext, message: string): Promise<void> {
    return open('done', message);
  },
};

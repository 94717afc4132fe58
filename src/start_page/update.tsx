import { log } from '../base/log';
import { stringForm } from '../dateBase/readers';
import { withinTimeLimit } from '../dateBase/request';
import { platform } from '../platform';
import { t } from '../provider/lang';
import { ACCENT } from '../provider/trheme';
import { CustomBtn } from '../tool/customBtn';
import { CustomDialog } from '../tool/CustomDialog';
import { CustomImage } from '../tool/custom_image';
import { CustomWaiting } from '../tool/customWating';
import { TEXT } from '../tool/CustomText';
import { type NavContext, useNavContext } from '../tool/fun';
import { Page } from '../tool/navigator/page';
import './start_page.css';

/** Schemes the system may be asked to open: the web and the stores' own. */
const OPENABLE_SCHEMES = new Set(['https:', 'market:', 'itms-apps:']);

/** The store address to hand to the system, or null when the text is not one it may open. */
function storeAddress(text: string): string | null {
  if (text.trim() === '') return null;
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return null;
  }
  return OPENABLE_SCHEMES.has(address.protocol) ? address.href : null;
}

async function readUpdateLink(ctx: NavContext): Promise<string | null> {
  const waiting = CustomWaiting.waiting(ctx);
  try {
    // A document read that never answers must not hold the overlay up.
    const document = await withinTimeLimit('update link', () => platform().updateLink.read());
    return document.exists ? stringForm(document.field) : null;
  } catch (failure) {
    log.failure('update link not read', failure);
    return null;
  } finally {
    waiting.close();
  }
}

async function openUpdate(ctx: NavContext): Promise<void> {
  const text = await readUpdateLink(ctx);
  const address = text === null ? null : storeAddress(text);
  if (address !== null) {
    try {
      await platform().urlLauncher.openExternal(address);
      return;
    } catch (failure) {
      log.failure('update link not opened', failure);
    }
  }
  await CustomDialog.errorDial(ctx, t('update_error'));
}

/** Holds a subscriber whose app version the server no longer accepts; only the store leads on. */
export function UpdateScreen() {
  const ctx = useNavContext();
  return (
    <Page name="UpdateScreen">
      <div className="start-column">
        <CustomImage path="img/update.png" heightFactor={0.5} widthFactor={0.7} />
        <TEXT text={t('update1')} fontSize={20} isBold isCenter color="var(--tv-primary)" />
        <div style={{ height: 30 }} />
        <CustomBtn
          label={t('update2')}
          color={ACCENT}
          radius={9}
          padding={0.6}
          onPressed={() => void openUpdate(ctx)}
        />
      </div>
    </Page>
  );
}

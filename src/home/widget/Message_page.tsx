/*
 * Fetches the messages and draws one card for each. The loader and the renderer are both handed to
 * ListOutcome, so the tab keeps no list state of its own.
 */
import { NofiMessageBase } from '../../dateBase/nofi_message_base';
import { useThemeProvider } from '../../provider/change_theme_provider';
import { t } from '../../provider/lang';
import { ListOutcome } from '../../tool/action/outcome';
import { Page } from '../../tool/navigator/page';
import { MessageCard } from '../../widgets/message_card';
import './tabs.css';

/** The messages tab: the provider's messages, requested again each time the tab is built. */
export function MessagePage() {
  // Set on the body inside Page, so the cards follow the provider's direction.
  const { dir } = useThemeProvider();
  return (
    <Page name="MessagePage" title={t('nav2')} titleSize={25} titleColor="var(--tv-primary)">
      <div className="tab-body" dir={dir}>
        <ListOutcome
          load={() => NofiMessageBase.getAllmessage()}
          renderItem={(item) => <MessageCard item={item} />}
        />
      </div>
    </Page>
  );
}

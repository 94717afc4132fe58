import { NofiMessageBase } from '../../../dateBase/nofi_message_base';
import { t } from '../../../provider/lang';
import { ListOutcome } from '../../../tool/action/outcome';
import { Page } from '../../../tool/navigator/page';
import { MessageCard } from '../../../widgets/message_card';

/** The notifications addressed to the subscriber, newest as the server orders them. */
export function ShowMessage() {
  return (
    <Page name="ShowMessage" title={t('message')} titleSize={25}>
      <ListOutcome
        load={() => NofiMessageBase.getAllNofi()}
        renderItem={(item) => <MessageCard item={item} />}
      />
    </Page>
  );
}

import { useAccount } from '../dateBase/loginBase';
import { AccountFields } from '../dateBase/account_fields';
import { readField } from '../dateBase/readers';
import { TEXT } from '../tool/CustomText';
import type { HomePageType } from '../tool/fun';
import { Page } from '../tool/page';

// Holds the signed-in place until the dashboard is built: who is signed in, on which server.
function HomePageView() {
  const account = useAccount();
  return (
    <Page name="HomePage">
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 8 }}>
        <TEXT text={readField(account, AccountFields.user.server_name)} fontSize={20} isBold isCenter />
        <TEXT text={readField(account, AccountFields.user.fullname)} fontSize={18} isBold={false} isCenter />
      </div>
    </Page>
  );
}

export const HomePage: HomePageType = Object.assign(HomePageView, { isHomePage: true as const });

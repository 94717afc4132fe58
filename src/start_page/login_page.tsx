import { log } from '../base/log';
import { useEffect, useRef, useState } from 'react';
import { LoginTextChooseController } from '../change/login_text_choose_change';
import { PageController } from '../change/page_controller';
import type { JsonObject } from '../dateBase/json';
import { LoginBase } from '../dateBase/loginBase';
import { platform } from '../platform';
import { t } from '../provider/lang';
import { ACCENT } from '../provider/trheme';
import { CustomBtn } from '../tool/customBtn';
import { CustomDialog } from '../tool/CustomDialog';
import {
  CustomFieldWithOutLine,
  type TextController,
  useTextController,
} from '../tool/custom_field_withoutLine';
import { CustomSize } from '../tool/CustomSize';
import { FunTool, type NavContext, useNavContext } from '../tool/fun';
import { Icon } from '../tool/controls/icon';
import { runAction } from '../tool/action/outcome';
import { Page } from '../tool/navigator/page';
import { pageByName, usePreloadPage } from '../tool/navigator/registry';
import { Pager } from '../tool/controls/pager';
import { useScreen } from '../tool/controls/screen';
import { LoginTextChoose } from '../widgets/login_text_choose';
import { permision } from '../provider/ask_notifications';
import { storeSession } from '../provider/session';
import { capturedAddress, MyWebView } from './web_view';
import { light } from '../provider/trheme';
import './login_page.css';

/** The fixed colour of the login screen's bar and background, in both themes. */
const LOGIN_BACKGROUND = '#181820';
/**
 * Texts that take the light primary colour stand on that fixed dark surface, where the dark theme's light
 * primary (#1E1E1E) would vanish; they keep the light theme's value in both themes.
 */
const ON_LOGIN_SURFACE = light.lightPrimary;

/** True exactly when the device is on Wi-Fi. */
async function checkConnection(): Promise<boolean> {
  try {
    return (await platform().connectivity.connectionType()) === 'wifi';
  } catch (failure) {
    log.failure('connection type unknown', failure);
    return false;
  }
}

/** One way of signing in: what it checks and sends. */
interface Way {
  /** The notification prompt comes before the empty check (by name) or after it (by phone). */
  promptFirst: boolean;
  /** True when a field the way needs is empty (the password may be). */
  empty: (fields: Fields) => boolean;
  send: (fields: Fields, pushToken: string | null) => Promise<JsonObject>;
}

/** The two ways, page 0 (onCilckBtnUsername) and page 1 (onCilckBtnPhone). */
const WAYS: readonly [Way, Way] = [
  {
    promptFirst: true,
    empty: (fields) => fields.username.text === '' || fields.code.text === '',
    send: (fields, pushToken) =>
      LoginBase.loginByUsername(fields.code.text, fields.password0.text, pushToken, fields.username.text),
  },
  {
    promptFirst: false,
    empty: (fields) => fields.phone.text === '',
    send: (fields, pushToken) => LoginBase.loginByNumber(fields.phone.text, fields.password1.text, pushToken),
  },
];

/**
 * One sign-in on the action road: the prompt and the empty check before anything is sent (a tap meanwhile is
 * busy), the request behind the overlay, the session kept before the overlay closes, then the dashboard
 * alone on the stack.
 */
function signIn(ctx: NavContext, way: Way, fields: Fields): Promise<unknown> {
  return runAction(ctx, {
    variant: 'errorFirst',
    before: async () => {
      if (way.promptFirst) await permision();
      if (way.empty(fields)) {
        void CustomDialog.errorDial(ctx, t('empty'));
        return false;
      }
      if (!way.promptFirst) await permision();
      return true;
    },
    request: async () => way.send(fields, await platform().messaging.getToken()),
    onAccepted: storeSession,
    onSuccess: () => void FunTool.startOver(ctx, pageByName('home')),
  });
}

interface Fields {
  phone: TextController;
  code: TextController;
  username: TextController;
  password0: TextController;
  password1: TextController;
}

/** The sign-in screen: by name and account code on page 0, by phone on page 1. */
export function LoginScreen() {
  const ctx = useNavContext();
  const { width, height } = useScreen();
  const [pages] = useState(() => new PageController());
  const [chosen] = useState(() => new LoginTextChooseController());
  const [passwordHidden, setPasswordHidden] = useState(true);
  const fields: Fields = {
    phone: useTextController(),
    code: useTextController(),
    username: useTextController(),
    password0: useTextController(),
    password1: useTextController(),
  };
  const { code } = fields;
  usePreloadPage('home');

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // Where the hands-free sign-in cannot work, the screen is simply the login screen.
    if (!platform().hotspot.available) return;
    void (async () => {
      if (!(await checkConnection())) {
        void CustomDialog.errorDial(ctx, t('connect'));
        return;
      }
      await FunTool.go(ctx, <MyWebView />);
      const address = capturedAddress();
      if (address !== '') code.setText(address.slice(address.lastIndexOf('/') + 1));
    })();
  }, [ctx, code]);

  const onCilckBtnUsername = () => void signIn(ctx, WAYS[0], fields);
  const onCilckBtnPhone = () => void signIn(ctx, WAYS[1], fields);

  const cardIcon = (name: 'security' | 'mail' | 'lock' | 'phone') => (
    <Icon name={name} color="var(--tv-card)" />
  );

  return (
    <Page
      name="LoginScreen"
      title={t('login')}
      titleColor={ON_LOGIN_SURFACE}
      centerTitle
      barColor={LOGIN_BACKGROUND}
      background={LOGIN_BACKGROUND}
    >
      <CustomSize heightFactor={0.1} />
      <LoginTextChoose controller={chosen} pages={pages} idleColor={ON_LOGIN_SURFACE} />
      <CustomSize heightFactor={0.05} />
      <Pager
        className="login-carousel"
        style={{ width: '100%', minHeight: height * 0.55 }}
        onMotion={pages.attach}
        onPageChange={(index) => chosen.equal(index)}
        pages={[
          <div key="name" className="login-form" data-form>
            <CustomFieldWithOutLine
              controller={fields.code}
              hint={t('code')}
              prefixIcon={cardIcon('security')}
              obscure={false}
            />
            <CustomFieldWithOutLine
              controller={fields.username}
              hint={t('username')}
              prefixIcon={cardIcon('mail')}
              obscure={false}
            />
            <CustomFieldWithOutLine
              controller={fields.password0}
              hint={t('password')}
              prefixIcon={cardIcon('lock')}
              obscure={passwordHidden}
              suffixIcon={
                <button
                  type="button"
                  className="login-eye"
                  aria-label={t('password')}
                  aria-pressed={!passwordHidden}
                  onClick={() => setPasswordHidden((hidden) => !hidden)}
                >
                  <Icon name={passwordHidden ? 'visibility' : 'visibility_off'} color="var(--tv-primary)" />
                </button>
              }
            />
            <CustomSize heightFactor={0.07} />
            <CustomBtn
              label={t('login')}
              textColor="#FFFFFF"
              color={ACCENT}
              radius={9}
              padding={width * 0.15}
              onPressed={onCilckBtnUsername}
            />
          </div>,
          <div key="phone" className="login-form" data-form>
            <CustomFieldWithOutLine
              controller={fields.phone}
              hint={t('phone1')}
              numberField
              prefixIcon={cardIcon('phone')}
              obscure={false}
            />
            <CustomFieldWithOutLine
              controller={fields.password1}
              hint={t('password')}
              prefixIcon={cardIcon('lock')}
              obscure
            />
            <CustomSize heightFactor={0.1} />
            <CustomBtn
              label={t('login')}
              color={ACCENT}
              radius={9}
              padding={width * 0.15}
              onPressed={onCilckBtnPhone}
            />
          </div>,
        ]}
      />
    </Page>
  );
}

import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { NavBarActiveController } from '../change/nav_bar_active';
import { PageController } from '../change/page_controller';
import { LoginBase } from '../dateBase/loginBase';
import { useObservable } from '../base/observable';
import { useThemeProvider } from '../provider/change_theme_provider';
import { permision } from '../start_page/notification_permission';
import { CustomSize } from '../tool/CustomSize';
import { FunTool, useLayers, useNavContext, type HomePageType } from '../tool/fun';
import { Page } from '../tool/page';
import { HomeInternetCount } from './master/master_internet_count';
import { HomePayMoney } from './master/master_pay_money';
import { HomePageState } from './master/master_state';

// Holds the signed-in place until the whole dashboard is built: who is signed in, on which server, and the
// cards that exist so far, in their order.
function HomePageView() {
  const account = useAccount();
  return (
    <Page name="HomePage" background="var(--tv-card)">
      <div style={{ paddingBlock: 12 }}>
        <TEXT text={readField(account, AccountFields.user.server_name)} fontSize={20} isBold isCenter />
        <TEXT text={readField(account, AccountFields.user.fullname)} fontSize={18} isBold={false} isCenter />
        <HomePageState />
        <HomeInternetCount />
        <HomePayMoney />
      </div>
    </Page>
  );
}

export const HomePage: HomePageType = Object.assign(HomePageView, { isHomePage: true as const });

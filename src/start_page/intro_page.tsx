/*
 * Draws the introduction as a swipeable carousel above a button that shares its controllers. The
 * pager reports its motion to the page controller and each page change to the ring, and the button
 * receives both along with a counter. When the button signals the end, navigation goes to the
 * login page, whose preloading is requested while this screen is drawn.
 */
import { useState } from 'react';
import { BottomIntroController } from '../change/bottom_intro_change';
import { CurrentIndexPageView } from '../change/Current_index_pageView';
import { PageController } from '../change/page_controller';
import { t } from '../provider/lang';
import { CustomImage } from '../tool/custom_image';
import { CustomSize } from '../tool/CustomSize';
import { FunTool, useNavContext } from '../tool/fun';
import { TEXT } from '../tool/CustomText';
import { Page } from '../tool/navigator/page';
import { pageByName, usePreloadPage } from '../tool/navigator/registry';
import { Pager } from '../tool/controls/pager';
import { useScreen } from '../tool/controls/screen';
import { BottomIntroBtn } from '../widgets/bottom_intro_btn';
import { ScaleDownRow } from '../widgets/scale_down_row';
import './start_page.css';

/**
 * The array's order is the order on screen. The text fields are keys that t() looks up at render
 * time, and each picture path also serves as its slide's React key, so no two entries may share
 * one. Page changes reach the ring counted from one: index 0 gives 1 and index 2 gives 3.
 */
const PAGES = [
  { picture: 'img/page1.png', first: 'page11', second: 'page12', sub: 'pageSub1' },
  { picture: 'img/page3.png', first: 'page21', second: 'page22', sub: 'pageSub2' },
  { picture: 'img/page2.png', first: 'page31', second: 'page32', sub: 'pageSub3' },
] as const;

/** The first-start introduction: three pages, then the login screen for good. */
export function IntroScreen() {
  // The carousel takes 70% of this height, so a screen 800 high gives it 560.
  const { height } = useScreen();
  const ctx = useNavContext();
  // The three controllers are created in state initialisers so that they keep their identity
  // across renders. Building them in the render body would hand the pager and the button new
  // objects each time, losing whatever the old ones held.
  const [ring] = useState(() => new BottomIntroController());
  const [pages] = useState(() => new PageController());
  const [counter] = useState(() => new CurrentIndexPageView());
  // The login page is registered with an empty waiting state, so arriving there before its code is
  // in would show nothing.
  usePreloadPage('login');

  return (
    <Page name="IntroScreen">
      <div className="start-column">
        <Pager
          className="intro-carousel"
          style={{ width: '100%', height: height * 0.7 }}
          // Only the page on screen and its neighbours are drawn, so a picture is fetched when it can come
          // into view.
          reach={1}
          focusable
          onMotion={pages.attach}
          onPageChange={(index) => ring.percent(index + 1)}
          pages={PAGES.map((item) => (
            <div key={item.picture} className="intro-slide">
              <CustomImage path={item.picture} heightFactor={0.45} widthFactor={0.6} />
              <ScaleDownRow>
                <TEXT text={t(item.first)} fontSize={35} isBold={false} isCenter color="var(--tv-primary)" />
                <TEXT text={'\u00a0'} fontSize={15} isBold={false} isCenter />
                <TEXT text={t(item.second)} fontSize={35} isBold={false} isCenter color="var(--tv-card)" />
              </ScaleDownRow>
              <TEXT text={t(item.sub)} fontSize={17} isBold={false} isCenter color="var(--tv-primary)" />
            </div>
          ))}
        />
        <CustomSize heightFactor={0.05} />
        <BottomIntroBtn
          ring={ring}
          pages={pages}
          counter={counter}
          onEnd={() => void FunTool.goTo(ctx, pageByName('login'))}
        />
      </div>
    </Page>
  );
}

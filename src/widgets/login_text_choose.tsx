/*
 * Draws two sign-in tabs with a bar under each and colours the chosen pair. A tap moves the
 * carousel and sets the controller's index, and the observed index then redraws labels and bars. A
 * way's position in WAYS is the one number that tabs, controller and carousel share.
 */
import type { LoginTextChooseController } from '../change/login_text_choose_change';
import { useObservable } from '../base/observable';
import type { PageController } from '../change/page_controller';
import { t } from '../provider/lang';
import { TEXT } from '../tool/CustomText';
import { useScreen } from '../tool/controls/screen';
import './login_text_choose.css';

interface LoginTextChooseProps {
  controller: LoginTextChooseController;
  pages: PageController;
  /** Colour of the way not chosen; the theme's light primary when empty. */
  idleColor?: string;
}

/**
 * The order matters: name is index 0 and phone index 1, and the carousel's pages must stand in the
 * same order.
 */
const WAYS = ['name', 'phone'] as const;

/** The switch above the login carousel: which way of signing in is shown. */
export function LoginTextChoose({
  controller,
  pages,
  idleColor = 'var(--tv-light-primary)',
}: LoginTextChooseProps) {
  // Each bar takes 0.47 of this width: at 400 px that is 188 px each, leaving 24 px over.
  const { width } = useScreen();
  const chosen = useObservable(controller, () => controller.index);

  // Both calls are needed: the labels and bars follow controller.index, not the carousel's
  // position.
  const choose = (index: number) => {
    pages.animateToPage(index, 200);
    controller.equal(index);
  };

  return (
    <div className="login-text-choose">
      <div className="login-text-choose-labels" role="tablist">
        {WAYS.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={chosen === index}
            className="login-text-choose-label"
            onClick={() => choose(index)}
          >
            <TEXT
              text={t(key)}
              fontSize={17}
              isBold
              isCenter={false}
              color={chosen === index ? 'var(--tv-card)' : idleColor}
            />
          </button>
        ))}
      </div>
      <div className="login-text-choose-bars" aria-hidden="true">
        {WAYS.map((key, index) => (
          <div
            key={key}
            className="login-text-choose-bar"
            style={{
              width: width * 0.47,
              background: chosen === index ? 'var(--tv-card)' : 'var(--tv-hint)',
            }}
          />
        ))}
      </div>
    </div>
  );
}

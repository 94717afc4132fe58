import type { KeyboardEvent, ReactNode } from 'react';
import { useThemeProvider } from '../provider/change_theme_provider';
import { assetUrl } from './controls/assets';
import { TEXT } from './CustomText';
import { useInk } from './controls/ionic';
import { useScreen } from './controls/screen';

interface CustomListTileProps {
  title: string;
  /** Base name of the picture: img/<image>.png. */
  image: string;
  onTap?: () => void;
  /** Shown at the end of the row (a switch). */
  trailing?: ReactNode;
}

/** A settings row with a framed picture, mirrored with the language. */
export function CustomListTile({ title, image, onTap, trailing }: CustomListTileProps) {
  const { dir } = useThemeProvider();
  const { width, height } = useScreen();
  const { ink, onPointerDown } = useInk();
  const onKeyDown = (event: KeyboardEvent) => {
    if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      className={onTap ? 'tv-tile tv-tile-tappable ion-activatable' : 'tv-tile'}
      dir={dir}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
    >
      <div className="tv-tile-frame">
        <img
          src={assetUrl(`img/${image}.png`)}
          alt=""
          style={{ width: width * 0.09, height: height * 0.06 }}
          draggable={false}
        />
      </div>
      <div className="tv-tile-title">
        <TEXT text={title} fontSize={20} isBold isCenter={false} color="var(--tv-primary)" />
      </div>
      {onTap ? ink : null}
      {trailing ? (
        // The trailing control answers its own taps; they do not also run the row's action.
        <div className="tv-tile-trailing" onClick={(event) => event.stopPropagation()}>
          {trailing}
        </div>
      ) : null}
    </div>
  );
}

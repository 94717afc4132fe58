import { ASSET_DENSITY, assetUrl } from './controls/assets';
import { useScreen } from './controls/screen';

interface CustomImageProps {
  /** Asset path such as "img/logo.png". */
  path: string;
  heightFactor: number;
  widthFactor: number;
  /** Names the picture for the browser's Element Timing, which reports when it was painted. */
  timingName?: string;
  /** Called once the picture has loaded, or failed to. */
  onSettled?: () => void;
}

/**
 * An asset picture centred in a box of fractions of the screen. The picture's natural size is its pixel size
 * over the asset density; a larger one is shrunk to fit with its proportions kept, a smaller one is not enlarged.
 */
export function CustomImage({ path, heightFactor, widthFactor, timingName, onSettled }: CustomImageProps) {
  const { width, height } = useScreen();
  return (
    <div className="tv-image" style={{ width: width * widthFactor, height: height * heightFactor }}>
      <img
        srcSet={`${assetUrl(path)} ${ASSET_DENSITY}x`}
        alt=""
        draggable={false}
        onLoad={onSettled}
        onError={onSettled}
        {...(timingName ? { elementtiming: timingName } : {})}
      />
    </div>
  );
}

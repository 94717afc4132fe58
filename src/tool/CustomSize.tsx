import { useScreen } from './controls/screen';

/** A vertical gap of heightFactor times the screen height. */
export function CustomSize({ heightFactor }: { heightFactor: number }) {
  const { height } = useScreen();
  return <div className="tv-size" style={{ height: height * heightFactor }} aria-hidden="true" />;
}

import { TEXT } from './CustomText';
import { Icon, type IconName } from './controls/icon';
import { useScreen } from './controls/screen';

export interface CustomConTextProps {
  /** Caption above the box. */
  title: string;
  /** Text inside the box. */
  value: string;
  icon: IconName;
  widthFactor: number;
  /** Background of the box; the theme's card colour at 10 % when empty. */
  color?: string;
}

/** A captioned value box: the caption always left to right, the value at the start, the icon at the far end. */
export function CustomConText({ title, value, icon, widthFactor, color }: CustomConTextProps) {
  const { width } = useScreen();
  return (
    <div className="tv-context">
      <div className="tv-context-caption">
        <TEXT text={title} fontSize={18} isBold isCenter={false} color="var(--tv-primary)" direction="ltr" />
      </div>
      <div
        className="tv-context-box"
        style={{
          width: width * widthFactor,
          background: color ?? 'rgba(var(--tv-card-rgb), 0.1)',
        }}
      >
        <TEXT text={value} fontSize={17} isBold isCenter={false} color="var(--tv-primary)" own="value" />
        <Icon name={icon} color="var(--tv-primary)" />
      </div>
    </div>
  );
}

import { LoginBase } from '../../../dateBase/loginBase';
import { t } from '../../../provider/lang';
import { ACCENT } from '../../../provider/trheme';
import { CustomBtn } from '../../../tool/customBtn';
import { CustomImage } from '../../../tool/custom_image';
import { CustomSize } from '../../../tool/CustomSize';
import { TEXT } from '../../../tool/CustomText';
import { FunTool, useNavContext } from '../../../tool/fun';
import { requestBehindOverlay } from '../../../tool/action/outcome';
import { Page } from '../../../tool/navigator/page';
import { pageByName } from '../../../tool/navigator/registry';
import { useScreen } from '../../../tool/controls/screen';
import { ScaleDownRow } from '../../../widgets/scale_down_row';
import './actions.css';

interface DoneChangeSystemProps {
  /** The chosen offer's name and quota, as the offer list sent them. */
  name: string;
  quta: string;
}

/** The plan was changed: the new plan, and the way back to a dashboard built from a refreshed document. */
export function DoneChangeSystem({ name, quta }: DoneChangeSystemProps) {
  const ctx = useNavContext();
  const { width } = useScreen();
  const monitor = async () => {
    // Without a fresh document the dashboard would still show the old plan: stay so the subscriber can retry.
    const sent = await requestBehindOverlay(ctx, () => LoginBase.getData());
    if (sent.ok) void FunTool.goTo(ctx, pageByName('home'));
  };
  return (
    <Page name="DoneChangeSystem">
      <div className="act-done">
        <CustomImage path="img/done.svg" widthFactor={0.7} heightFactor={0.45} />
        <TEXT text={t('done')} fontSize={24} isBold isCenter />
        <CustomSize heightFactor={0.01} />
        <TEXT text={t('new')} fontSize={18} isBold isCenter />
        <CustomSize heightFactor={0.01} />
        <div className="act-done-box" data-box="new-plan">
          <div className="act-done-plan">
            <ScaleDownRow align="start">
              <TEXT text={name} fontSize={20} isBold isCenter={false} own="value" />
            </ScaleDownRow>
            <TEXT
              text={quta}
              fontSize={16}
              isBold={false}
              isCenter={false}
              color="var(--tv-hint)"
              own="value"
            />
          </div>
          <CustomImage path="img/done1.svg" widthFactor={0.1} heightFactor={0.07} />
        </div>
        <CustomSize heightFactor={0.03} />
        <CustomBtn
          label={t('pass')}
          color={ACCENT}
          radius={9}
          padding={width * 0.2}
          onPressed={() => void monitor()}
        />
      </div>
    </Page>
  );
}

// The stop schedule: how to stop the internet service (altogether, or on chosen weekdays within a daily
// window), the stop request and its outcome. Its choices live for the whole run, not per opening.
import { Observable, useObservable } from '../../base/observable';
import { readText } from '../../dateBase/readers';
import type { Json } from '../../dateBase/json';
import { stopOutcome } from '../../dateBase/outcomes';
import { DAY_CODES, StopSubscripBase, type DayCode } from '../../dateBase/stop_subscrip_base';
import { t, type LangKey } from '../../provider/lang';
import { CustomBtnPair } from '../../tool/customBtn';
import { CustomDialog } from '../../tool/CustomDialog';
import { CustomFieldWithOutLine, TextController } from '../../tool/custom_field_withoutLine';
import { CustomModal } from '../../tool/controls/custom_modal';
import { CustomSwitch } from '../../tool/controls/custom_switch';
import { TEXT } from '../../tool/CustomText';
import { FunTool, useNavContext, type NavContext } from '../../tool/fun';
import { requestBehindOverlay } from '../../tool/action/outcome';
import { pageByName } from '../../tool/navigator/registry';
import { useScreen } from '../../tool/controls/screen';
import { CustomTimePicker, type TimeOfDay } from '../../tool/controls/time_picker';
import './master_cards.css';

const DAY_LABELS: readonly LangKey[] = ['day0', 'day1', 'day2', 'day3', 'day4', 'day5', 'day6'];

/** A time as the window's fields show it and the service reads it: no leading zeros, 21:5 and 0:10. */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${hour}:${minute}`;
}

function allOff(): Record<DayCode, boolean> {
  return Object.fromEntries(DAY_CODES.map((code) => [code, false])) as Record<DayCode, boolean>;
}

class Changes extends Observable {
  version = 0;
  changed(): void {
    this.version += 1;
    this.notify();
  }
}
const changes = new Changes();

type StopType = 'true' | 'false';

export class MasterStateDialog {
  /** "true": a total stop; "false": a partial stop. Every opening starts on "true". */
  static stopType: StopType = 'true';
  /** True once a stop request has succeeded; false after Cancel or a failed request. */
  static stopDone: boolean | undefined = undefined;
  /** The day switches by index, Saturday first. */
  static check: boolean[] = DAY_CODES.map(() => false);
  /** The same seven flags by day code, in index order; always equal to check. */
  static mapDays: Record<DayCode, boolean> = allOff();
  static readonly textMapDays: readonly DayCode[] = DAY_CODES;
  static readonly fromTime = new TextController();
  static readonly toTime = new TextController();

  /**
   * Opens the stop schedule over the screen and waits until it is closed: false when a stop was made,
   * nothing otherwise.
   */
  static async dialog(ctx: NavContext): Promise<false | undefined> {
    MasterStateDialog.stopType = 'true';
    // A result left by an earlier opening must not count for this one (closed by back, say).
    MasterStateDialog.stopDone = undefined;
    changes.changed();
    await CustomModal.open<never>(ctx, (close) => <StopScheduleView close={close} />);
    return MasterStateDialog.stopDone === true ? false : undefined;
  }

  static setStopType(value: StopType): void {
    MasterStateDialog.stopType = value;
    changes.changed();
  }

  /** Day index switched to value, in both the switches and the day map. */
  static setDay(index: number, value: boolean): void {
    const code = MasterStateDialog.textMapDays[index];
    if (code === undefined) return;
    MasterStateDialog.mapDays = { ...MasterStateDialog.mapDays, [code]: value };
    MasterStateDialog.check = MasterStateDialog.check.map((old, at) => (at === index ? value : old));
    changes.changed();
  }

  static clearDays(): void {
    MasterStateDialog.check = DAY_CODES.map(() => false);
    MasterStateDialog.mapDays = allOff();
    changes.changed();
  }

  /** What Cancel leaves for the next opening: nothing chosen, no times, no stop. */
  static reset(): void {
    MasterStateDialog.clearDays();
    MasterStateDialog.stopDone = false;
    MasterStateDialog.fromTime.setText('');
    MasterStateDialog.toTime.setText('');
    MasterStateDialog.stopType = 'true';
    changes.changed();
  }

  /** The row of day index: its label, bold, at the start and its switch at the end. */
  static toggle(index: number, onChanged: (value: boolean) => void) {
    const label = t(DAY_LABELS[index] ?? 'day0');
    return (
      <div className="stop-day" key={index}>
        <TEXT text={label} fontSize={15} isBold isCenter={false} />
        <CustomSwitch checked={MasterStateDialog.check[index] === true} label={label} onChange={onChanged} />
      </div>
    );
  }

  /**
   * Confirm: a total stop is sent at once; a partial one needs a day, then both times. close ends the
   * dialog. Resolves when the outcome has been handled.
   */
  static async confirm(ctx: NavContext, close: () => void): Promise<void> {
    const state = MasterStateDialog;
    if (state.stopType === 'true') {
      const sent = await requestBehindOverlay(ctx, () => StopSubscripBase.stopTotalWeek());
      // No answer: the network error is shown and the dialog stays for another try.
      if (!sent.ok) return;
      await answered(ctx, sent.reply, close, 'total');
      return;
    }
    if (!state.check.includes(true)) {
      void CustomDialog.ques(ctx, t('masterday'), 'error');
      return;
    }
    const from = state.fromTime.text;
    const to = state.toTime.text;
    if (from === '' || to === '') {
      void CustomDialog.ques(ctx, t('masterday2'), 'error');
      return;
    }
    const days = { ...state.mapDays };
    const sent = await requestBehindOverlay(ctx, () => StopSubscripBase.stopPartWeek(days, from, to));
    if (!sent.ok) return;
    await answered(ctx, sent.reply, close, 'partial');
  }
}

/**
 * The reply to either stop request. A partial stop's days are cleared whatever the answer, and its refusal
 * closes the dialog under the error; a refused total stop leaves the dialog up for another try.
 */
async function answered(
  ctx: NavContext,
  reply: Json,
  close: () => void,
  kind: 'total' | 'partial',
): Promise<void> {
  const state = MasterStateDialog;
  const message = readText(reply, 'message');
  switch (stopOutcome(reply)) {
    case 'stopped':
      state.stopDone = true;
      await CustomDialog.ques(ctx, message, 'success');
      if (kind === 'partial') state.clearDays();
      close();
      return;
    case 'ended':
      close();
      void FunTool.startOver(ctx, pageByName('login'));
      return;
    case 'refused':
      state.stopDone = false;
      if (kind === 'partial') {
        state.clearDays();
        close();
      }
      void CustomDialog.ques(ctx, message, 'error');
      return;
  }
}

function StopTypeOption({ value, label }: { value: StopType; label: string }) {
  return (
    <label className="stop-option">
      <input
        type="radio"
        name="stop-type"
        value={value}
        checked={MasterStateDialog.stopType === value}
        onChange={() => MasterStateDialog.setStopType(value)}
      />
      <TEXT text={label} fontSize={16} isBold={false} isCenter={false} />
    </label>
  );
}

function TimeField({ controller, hint }: { controller: TextController; hint: string }) {
  const ctx = useNavContext();
  const pick = async () => {
    const time = await CustomTimePicker.pick(ctx, hint);
    if (time) controller.setText(timeText(time));
  };
  return (
    <div className="stop-time-field">
      <CustomFieldWithOutLine
        controller={controller}
        hint={hint}
        prefixIcon={null}
        obscure={false}
        onTap={pick}
      />
    </div>
  );
}

function StopScheduleView({ close }: { close: () => void }) {
  const ctx = useNavContext();
  const { width, height } = useScreen();
  useObservable(changes, () => changes.version);
  const state = MasterStateDialog;
  const rows = [[0, 1], [2, 3], [4, 5], [6]];
  return (
    <div className="stop-panel" data-form style={{ width: width * 0.9 }}>
      <div role="radiogroup" aria-label={t('state')}>
        <StopTypeOption value="true" label={t('stop')} />
        <StopTypeOption value="false" label={t('stop2')} />
      </div>
      {state.stopType === 'true' ? (
        <div className="stop-all">
          <TEXT text={t('masterstate')} fontSize={16} isBold={false} isCenter />
        </div>
      ) : (
        <div className="stop-days">
          {rows.map((line) => (
            <div className="stop-days-line" key={line[0]}>
              {line.map((index) => state.toggle(index, (value) => state.setDay(index, value)))}
            </div>
          ))}
          <div className="stop-times" style={{ minHeight: height * 0.06 }}>
            <TimeField controller={state.fromTime} hint={t('from')} />
            <TimeField controller={state.toTime} hint={t('to')} />
          </div>
        </div>
      )}
      <div className="stop-buttons">
        <CustomBtnPair
          cancel={t('cancel')}
          onCancel={() => {
            state.reset();
            close();
          }}
          confirm={t('ok')}
          onConfirm={() => void state.confirm(ctx, close)}
          padding={8}
        />
      </div>
    </div>
  );
}

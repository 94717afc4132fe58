import { useState, type ReactNode } from 'react';
import { Observable, useObservable } from '../base/observable';
import { useThemeProvider } from '../provider/change_theme_provider';
import { revealWhileFocused } from './controls/reveal';

/** Holds the text of one field; the screen reads and sets it here. Notifies on every change. */
export class TextController extends Observable {
  #text: string;

  constructor(text = '') {
    super();
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this.#text) return;
    this.#text = value;
    this.notify();
  }
}

/** A controller that belongs to the calling page for its whole life. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

interface CustomFieldWithOutLineProps {
  controller: TextController;
  hint: string;
  prefixIcon: ReactNode;
  /** A tappable icon at the end (the show/hide eye). */
  suffixIcon?: ReactNode;
  obscure: boolean;
  /** The on-screen keyboard to offer; plain text when empty. */
  inputMode?: 'text' | 'numeric' | 'tel';
  /** A field that cannot be typed into: a tap runs this instead (a field filled by a picker). */
  onTap?: () => void;
  /** A number typed in groups (a card, a phone): left to right in both languages, so that it reads as typed. */
  numberField?: boolean;
}

/** The borderless one-line text field, mirrored with the language. */
export function CustomFieldWithOutLine({
  controller,
  hint,
  prefixIcon,
  suffixIcon,
  obscure,
  inputMode,
  onTap,
  numberField = false,
}: CustomFieldWithOutLineProps) {
  const { dir } = useThemeProvider();
  const text = useObservable(controller, () => controller.text);
  return (
    <label className="tv-field" dir={dir}>
      {prefixIcon ? <span className="tv-field-prefix">{prefixIcon}</span> : null}
      <input
        className={numberField ? 'tv-field-input tv-field-number' : 'tv-field-input'}
        dir={numberField ? 'ltr' : undefined}
        type={obscure ? 'password' : 'text'}
        value={text}
        placeholder={hint}
        aria-label={hint}
        inputMode={inputMode}
        autoComplete="off"
        readOnly={onTap !== undefined}
        onClick={onTap}
        // A field filled by a picker opens it from the keyboard too.
        onKeyDown={
          onTap &&
          ((event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            onTap();
          })
        }
        onFocus={(event) => {
          const frame = event.currentTarget.closest<HTMLElement>('.tv-field');
          if (frame) revealWhileFocused(frame);
        }}
        onChange={(event) => controller.setText(event.target.value)}
      />
      {suffixIcon ? <span className="tv-field-suffix">{suffixIcon}</span> : null}
    </label>
  );
}

import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { State, stateful } from '@/platform/state';
import alertCss from './alert_dialog.module.css';
import css from './text_input_dialog.module.css';

export interface TextInputDialogOptions {
  title: string;
  initialText?: string;
  hintText?: string;
  cancelText: string;
  okText: string;
  /** The message to show under the field, or null when the text may be handed back. */
  validator?: (text: string) => string | null;
}

/**
 * The app's text-input dialog (the Material look: a card over a dimmed screen; a tap outside or the
 * back key dismisses it). Answers a list holding the entered text, or undefined when dismissed.
 */
export function showTextInputDialog(options: TextInputDialogOptions): Promise<string[] | undefined> {
  const route = navigator.push<string[]>({
    name: 'TextInputDialog',
    opaque: false,
    fullscreenDialog: true,
    transition: 'fade',
    duration: 150,
    builder: () => <TextInputDialog options={options} />,
  });
  return route.result;
}

interface TextInputDialogProps {
  options: TextInputDialogOptions;
}

export class _TextInputDialogState extends State<TextInputDialogProps> {
  text = '';
  error: string | null = null;

  override initState(): void {
    this.setState(() => (this.text = this.props.options.initialText ?? ''));
  }

  onChanged(text: string): void {
    this.setState(() => {
      this.text = text;
      this.error = null;
    });
  }

  /** Hands the text back when the validator lets it; otherwise shows the message and stays. */
  submit(): void {
    const error = this.props.options.validator?.(this.text) ?? null;
    if (error !== null) {
      this.setState(() => (this.error = error));
      return;
    }
    this.route?.close([this.text]);
  }

  override build(): ReactNode {
    const { title, hintText, cancelText, okText } = this.props.options;
    return (
      <div className={alertCss.backdrop} onClick={() => this.route?.close()}>
        <form
          className={`${alertCss.card} ${css.card}`}
          role="dialog"
          aria-label={title}
          aria-modal
          onClick={(e) => e.stopPropagation()}
          onSubmit={(e) => {
            e.preventDefault();
            this.submit();
          }}
        >
          <div className={alertCss.title}>{title}</div>
          <div className={css.field}>
            <input
              className={this.error ? `${css.input} ${css.invalid}` : css.input}
              type="text"
              value={this.text}
              placeholder={hintText}
              aria-label={hintText ?? title}
              aria-invalid={this.error !== null}
              aria-describedby="text-input-dialog-error"
              autoFocus
              onChange={(e) => this.onChanged(e.target.value)}
            />
            <div id="text-input-dialog-error" className={css.error} role={this.error ? 'alert' : undefined}>
              {this.error}
            </div>
          </div>
          <div className={alertCss.actions}>
            <button type="button" className={alertCss.action} onClick={() => this.route?.close()}>
              {cancelText}
            </button>
            <button type="submit" className={alertCss.action}>
              {okText}
            </button>
          </div>
        </form>
      </div>
    );
  }
}

const TextInputDialog = stateful(_TextInputDialogState);

import { navigator } from '@/platform/navigator';
import css from './alert_dialog.module.css';

export interface AlertAction {
  text: string;
  /** Drawn in red: the action that deletes or ends something. */
  destructive?: boolean;
}

export interface AlertDialogOptions {
  title: string;
  content: string;
  /** Left to right; the answer is the index of the tapped one. */
  actions: AlertAction[];
}

/**
 * The app's alert dialog: a centred card over a dimmed screen, on the route stack, so the back key
 * dismisses it. Answers the index of the tapped action, or undefined when dismissed.
 */
export function showAlertDialog(options: AlertDialogOptions): Promise<number | undefined> {
  const route = navigator.push<number>({
    name: 'AlertDialog',
    opaque: false,
    fullscreenDialog: true,
    transition: 'fade',
    duration: 150,
    builder: () => (
      <div className={css.backdrop}>
        <div className={css.card} role="alertdialog" aria-label={options.title} aria-modal>
          <div className={css.title}>{options.title}</div>
          <div className={css.content}>{options.content}</div>
          <div className={css.actions}>
            {options.actions.map((action, i) => (
              <button
                key={i}
                type="button"
                className={action.destructive ? `${css.action} ${css.destructive}` : css.action}
                onClick={() => route.close(i)}
              >
                {action.text}
              </button>
            ))}
          </div>
        </div>
      </div>
    ),
  });
  return route.result;
}

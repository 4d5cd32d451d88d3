/**
 * State of the error alert dialog shown after a refused quick check or login: at most one at a time, each
 * completing its caller's promise when it closes. `components/error_alert_dialog_host.tsx` draws it.
 */
import { Emitter } from '../helpers/emitter';

export interface ErrorDialogState {
  title: string;
  message: string;
  resolve: (result: number | undefined) => void;
}

let current: ErrorDialogState | null = null;
const changes = new Emitter();

export const errorAlertDialog = {
  getSnapshot: (): ErrorDialogState | null => current,
  subscribe: changes.subscribe,

  /** Closes the open dialog with `result`: 0 from its button, undefined when dismissed. */
  close(result: number | undefined): void {
    const dialog = current;
    current = null;
    changes.emit();
    dialog?.resolve(result);
  },
};

/** Opens the dialog; completes when it closes: 0 from its button, undefined when dismissed by a tap outside. */
export function showErrorAlertDialog(title: string, message: string): Promise<number | undefined> {
  if (current) errorAlertDialog.close(undefined);
  return new Promise((resolve) => {
    current = { title, message, resolve };
    changes.emit();
  });
}

/**
 * Spoken labels of the UI kit's own controls (the back arrow, the drawer's and the dialogs' dismissing overlay, a
 * panel's close cross).
 * The kits bring them in English only; here they follow the catalogue's current language like every other text.
 *
 * `AppDialog` is the kit's `Dialog` with its overlay labelled so: the kit's `Dialog` does not hand a label to the
 * modal it opens, so the modal would always say "Close modal".
 */
import React, { cloneElement, type ReactElement } from 'react';
import { Dialog } from 'react-native-paper';
import { useS } from '../generated/l10n_react';
import { currentLanguageCode } from '../generated/messages_all';

export interface ToolkitLabelSet {
  back: string;
  closeDrawer: string;
  closeModal: string;
  /** A panel's close cross. */
  close: string;
}

const LABELS: Record<'ms' | 'en', ToolkitLabelSet> = {
  ms: { back: 'Kembali', closeDrawer: 'Tutup menu', closeModal: 'Tutup dialog', close: 'Tutup' },
  en: { back: 'Back', closeDrawer: 'Close drawer', closeModal: 'Close dialog', close: 'Close' },
};

/** The labels in the catalogue's current language. */
export function toolkitLabels(): ToolkitLabelSet {
  return LABELS[currentLanguageCode()];
}

/** The labels in the catalogue's current language; the calling screen redraws when the language changes. */
export function useToolkitLabels(): ToolkitLabelSet {
  useS();
  return toolkitLabels();
}

type DialogProps = React.ComponentProps<typeof Dialog>;

function LabelledDialog(props: DialogProps) {
  const { closeModal } = useToolkitLabels();
  // The kit's Dialog is a plain function component: called here, its hooks are this component's own.
  const modal = (
    Dialog as unknown as (p: DialogProps) => ReactElement<{ overlayAccessibilityLabel?: string }>
  )(props);
  return cloneElement(modal, { overlayAccessibilityLabel: closeModal });
}

/** The kit's dialog, with the overlay's label in the catalogue's language; `AppDialog.Content` etc. as the kit's. */
export const AppDialog = Object.assign(LabelledDialog, {
  Content: Dialog.Content,
  Actions: Dialog.Actions,
  Title: Dialog.Title,
  ScrollArea: Dialog.ScrollArea,
  Icon: Dialog.Icon,
});

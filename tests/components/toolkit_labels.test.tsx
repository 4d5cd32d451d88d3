/** The UI kit's own control labels follow the catalogue's current language. */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { Portal } from 'react-native-paper';
import { Text } from 'react-native';
import { AppDialog } from '../../src/components/toolkit_labels';
import { BackButton } from '../../src/components/page_frame';
import { FilterPanel } from '../../src/components/filter_panel';
import { S } from '../../src/generated/l10n';
import { renderScreen } from './support/render';

/**
 * Builds new elements at each call. React may skip an element it has already drawn, so the redraw
 * after a language switch needs a fresh tree. The panel's own texts are single letters, so a match
 * on `Tutup` or `Close` cannot come from them.
 */
function tree() {
  return (
    <>
      <BackButton onPress={() => {}} />
      <FilterPanel
        texts={{ title: 'T', typeLabel: 'J', clear: 'C', apply: 'A' }}
        statusList={['ALL']}
        typeList={['ALL']}
        selectedStatus="ALL"
        selectedType="ALL"
        onStatusChange={() => {}}
        onTypeChange={() => {}}
        onClose={() => {}}
        onClear={() => {}}
        onApply={() => {}}
        color="#122C51"
      />
      <Portal>
        <AppDialog visible onDismiss={() => {}}>
          <AppDialog.Content>
            <Text>isi</Text>
          </AppDialog.Content>
        </AppDialog>
      </Portal>
    </>
  );
}

// The loaded language is shared state; the English case would otherwise leave it behind for
// whatever runs next.
afterEach(async () => {
  await act(async () => {
    await S.load({ languageCode: 'ms', countryCode: 'MY' });
  });
});

describe('toolkit labels', () => {
  it.each([
    ['ms', 'Kembali', 'Tutup dialog', 'Tutup'],
    ['en', 'Back', 'Close dialog', 'Close'],
  ])(
    "in %s the back arrow says %p, the dialog overlay %p and a panel's cross %p, never another language's",
    async (code, back, close, cross) => {
      // The catalogue's provider starts in Malay; the language is switched once it is up, as the app does.
      const view = renderScreen(tree());
      // Wrapped in act() so that any redraw the switch sets off is finished before the tree is
      // drawn again.
      await act(async () => {
        await S.load({ languageCode: code });
      });
      view.rerender(tree());
      expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
      expect(screen.getByLabelText(close)).toBeOnTheScreen();
      // `Close modal` is Paper's built-in English overlay label; finding it would mean the
      // catalogue's text was not passed on.
      expect(screen.queryByLabelText('Close modal')).toBeNull();
      // A string name has to match in full, so `Tutup` finds the cross and not the overlay's
      // `Tutup dialog`.
      expect(screen.getByRole('button', { name: cross })).toBeOnTheScreen();
      expect(screen.getByText('isi')).toBeOnTheScreen();
    },
  );
});

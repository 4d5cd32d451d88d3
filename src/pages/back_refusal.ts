/** The two roots refuse the system back action while they are on top. */
import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { addBackListener } from '../platform/back_handler';
import { messageBar } from '../ui_state/message_bar';
import { useS } from '../generated/l10n_react';
import { AppColors } from '../theme/colors';

/** Refuses the system back action while the calling page is on top. */
export function useRefuseBack(onRefused?: () => void): void {
  useFocusEffect(
    useCallback(
      () =>
        addBackListener(() => {
          onRefused?.();
          return true;
        }),
      [onRefused],
    ),
  );
}

/** Refuses the back action on the signed-in root, saying so in a red bar. */
export function useSignedInBackRefusal(): void {
  const s = useS();
  useRefuseBack(
    useCallback(() => messageBar.show(s.back_button_disable, { backgroundColor: AppColors.red }), [s]),
  );
}

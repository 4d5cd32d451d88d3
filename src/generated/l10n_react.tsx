import { createContext, useContext } from 'react';

import { S } from './l10n';

/**
 * The message object of the screens; null outside the provider. `theme/localization_provider.tsx` provides it,
 * anew after every language change.
 */
export const LocalizationContext = createContext<S | null>(null);

/** The message object; fails when the screen is outside the provider. */
export function useS(): S {
  return S.of(useContext(LocalizationContext));
}

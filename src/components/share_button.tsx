/**
 * The share action of a detail page's app bar: hands `text()` to the system's share sheet; on the web without a
 * share sheet the text is copied and a bar says so. A share that fails says so in a bar too.
 */
import React, { useCallback } from 'react';
import { useS } from '../generated/l10n_react';
import { shareText } from '../platform/share_text';
import { messageBar } from '../ui_state/message_bar';
import { AppBarIconButton } from './page_frame';

export function ShareButton({ text, color }: { text: () => string; color?: string }) {
  const s = useS();
  const share = useCallback(() => {
    void shareText(text()).then((outcome) => {
      if (outcome === 'copied') messageBar.show(s.copied);
      else if (outcome === 'failed') messageBar.show(s.share_failed);
    });
  }, [text, s]);
  return <AppBarIconButton icon="share" label={s.share} onPress={share} color={color} />;
}

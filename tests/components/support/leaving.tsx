/**
 * A page that goes while its answer is still on its way. The page is drawn beside the hosts of the app-wide
 * message bar, error dialog and loader, all under one profiler that stays when the page goes:
 *
 *   const app = renderLeaving(<Providers><SomePage /></Providers>);
 *   app.takeAway();                       // the page goes; the redraws so far are forgotten
 *   ...the late answer arrives...
 *   expect(app.redraws).not.toHaveBeenCalled();
 *
 * `redraws` then counts every commit of what is still drawn: a late answer that writes state something still
 * shown reads, or raises a bar, a dialog or a loader, shows up there.
 */
import React, { Profiler } from 'react';
import { render } from '@testing-library/react-native';
import { ErrorAlertDialogHost } from '../../../src/components/error_alert_dialog_host';
import { MessageBarHost } from '../../../src/components/message_bar_host';
import { OverlayHost } from '../../../src/components/overlay_host';
import { Providers } from './render';

export function renderLeaving(page: React.ReactElement) {
  const redraws = jest.fn();
  const tree = (shown: boolean) => (
    <Profiler id="app" onRender={redraws}>
      {shown ? page : null}
      <Providers>
        <MessageBarHost />
        <ErrorAlertDialogHost />
        <OverlayHost />
      </Providers>
    </Profiler>
  );
  const view = render(tree(true));
  return {
    view,
    redraws,
    takeAway() {
      view.rerender(tree(false));
      redraws.mockClear();
    },
  };
}

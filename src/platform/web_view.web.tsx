/**
 * The embedded web view on the web build: a frame of the page's own, sandboxed. Scripts and forms run inside it;
 * it cannot navigate the app's page (no top navigation), open windows (no pop-ups) or reach the app's storage
 * (no same-origin), so a link inside it stays inside it. Only an http(s) address is ever put in the frame.
 */
import React from 'react';
import { View } from 'react-native';
import { decideNavigation } from '../helpers/web_navigation';
import type { AppWebViewProps } from './web_view_types';

export const FRAME_SANDBOX = 'allow-scripts allow-forms';

export function AppWebView({ url, title, backgroundColor, testID }: AppWebViewProps) {
  // Read once, when the page opens: the frame never reloads.
  const [src] = React.useState(() => (decideNavigation(url) === 'load' ? url : null));
  return (
    <View style={{ flex: 1, backgroundColor }} testID={testID}>
      {src === null ? null : (
        <iframe
          src={src}
          title={title}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          allow=""
          style={{ border: 0, width: '100%', height: '100%', backgroundColor }}
        />
      )}
    </View>
  );
}

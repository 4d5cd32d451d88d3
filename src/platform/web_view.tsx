/**
 * The embedded web view on phones. Every navigation it is asked to make, a `target=_blank` window included, goes
 * through `decideNavigation`: http(s) pages load in this same view, a `tel:`/`mailto:` link the user tapped in the
 * top frame goes out through the external opener, everything else is dropped (a window a page opens counts as
 * untapped: the view does not say where it came from). `originWhitelist` stays wide on purpose: with a narrower
 * one the library hands every address it rejects straight to the operating system, without asking us.
 */
import React, { useState } from 'react';
import { WebView } from 'react-native-webview';
import { decideNavigation, originOfRequest, type NavigationOrigin } from '../helpers/web_navigation';
import { openExternal } from './open_external';
import type { AppWebViewProps } from './web_view_types';

declare const __DEV__: boolean | undefined;

/** True when the view may load `url` itself; hands a tapped `tel:`/`mailto:` link to the external opener. */
function followNavigation(url: string, how?: NavigationOrigin): boolean {
  const decision = decideNavigation(url, how);
  if (decision === 'external') void openExternal(url);
  return decision === 'load';
}

export function AppWebView({ url, title, backgroundColor, testID }: AppWebViewProps) {
  // Set once from `url`; only a `target=_blank` window the decision lets in replaces it.
  const [source, setSource] = useState(() => (decideNavigation(url) === 'load' ? { uri: url } : null));
  if (source === null) return null;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={source}
      style={{ backgroundColor }}
      originWhitelist={['*']}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      webviewDebuggingEnabled={typeof __DEV__ !== 'undefined' && __DEV__}
      onShouldStartLoadWithRequest={(request: {
        url: string;
        isTopFrame?: boolean;
        navigationType?: string;
      }) => followNavigation(request.url, originOfRequest(request))}
      // A new window never opens: a page it would show comes into this view instead.
      onOpenWindow={(event) => {
        const target = event.nativeEvent.targetUrl;
        if (followNavigation(target)) setSource({ uri: target });
      }}
    />
  );
}

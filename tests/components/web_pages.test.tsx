/*
 * Checks the two pages that show a website inside the app, and then the native and the web variant
 * of the view that carries such an address. The native tests read the props given to the mocked
 * web view and call its handlers directly, so no page is really loaded. What a handler decides
 * shows in two places: the view's current source, and the calls recorded by the replaced
 * openExternal. The web variant is judged by the iframe it renders, or by its absence.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AskOviaPage } from '../../src/pages/ask_ovia_page';
import { ReportTechnicalProblemPage } from '../../src/pages/report_technical_problem_page';
// Two files: the lint resolver takes the web variant for both, jest (a phone platform) the native one first.
// eslint-disable-next-line import/no-duplicates
import { AppWebView as NativeWebView } from '../../src/platform/web_view';
// eslint-disable-next-line import/no-duplicates
import { AppWebView as FrameWebView, FRAME_SANDBOX } from '../../src/platform/web_view.web';
import { AppNavigator } from '../../src/navigation/navigator';
import { openExternal } from '../../src/platform/open_external';
import { config } from '../../src/config';
import { renderScreen } from './support/render';

// The rest of the module stays real; only the step that leaves the app is replaced. Jest lifts
// this call above the imports, so the pages already receive the replacement.
jest.mock('../../src/platform/open_external', () => ({
  ...jest.requireActual('../../src/platform/open_external'),
  openExternal: jest.fn(async () => true),
}));

const webView = () => screen.getByTestId('native-web-view');
/**
 * Read afresh on each call, so it follows a change of source after an event.
 */
const source = () => webView().props.source;

// The one mock serves the whole file. Clearing drops its recorded calls but keeps the answer true.
beforeEach(() => (openExternal as jest.Mock).mockClear());

describe('the two web pages', () => {
  it.each([
    ['AskOviaPage', <AskOviaPage key="a" />, 'Tanya Ovia', config.chatAssistantUrl],
    [
      'ReportTechnicalProblemPage',
      <ReportTechnicalProblemPage key="r" userMode={1} />,
      'Lapor Masalah Teknikal',
      `${config.portalBaseUrl}/?ff_landing=5&form=nuvra_bla`,
    ],
  ])('%s: title bar and its address in the web view, loaded once', async (_name, page, title, url) => {
    const view = renderScreen(page);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(source()).toEqual({ uri: url });
    const first = source();
    view.rerender(page);
    // Identity, not equality: a new object with the same uri would pass toEqual but fail here.
    expect(source()).toBe(first);
  });

  it('the back arrow closes the page', () => {
    const goBack = jest.spyOn(AppNavigator, 'goBack').mockImplementation(() => {});
    renderScreen(<AskOviaPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    // No hook in this file restores spies, so the test does it itself.
    goBack.mockRestore();
  });
});

describe('the native web view', () => {
  it('pins JavaScript on and file access, mixed content and automatic windows off', () => {
    renderScreen(<AskOviaPage />);
    // With '*' the library does not pass unlisted addresses to the system on its own; the decision
    // falls to the request handler tested below.
    expect(webView().props).toMatchObject({
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: true,
      mixedContentMode: 'never',
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    // Without onMessage the page has no channel for posting messages to the app.
    expect(webView().props.onMessage).toBeUndefined();
    expect(webView().props.injectedJavaScript).toBeUndefined();
  });

  const TAP = { isTopFrame: true, navigationType: 'click' };
  // iOS reports a script's navigation as "other"; Android reports every navigation so, in the top frame.
  const SCRIPT = { isTopFrame: true, navigationType: 'other' };
  // A real click, so it is the frame alone that keeps these links from going out.
  const SUB_FRAME = { isTopFrame: false, navigationType: 'click' };
  it.each([
    ['https://portal.example.test/lain', SCRIPT, true, null],
    ['http://localhost:8788/?ff_landing=5&form=nuvra_bla', SUB_FRAME, true, null],
    ['https://portal.example.test@evil.example/', TAP, false, null],
    ['https://a:b@portal.example.test/', TAP, false, null],
    ['tel:0380008000', TAP, false, 'tel:0380008000'],
    ['mailto:aduan@nuvra.example.gov.my', TAP, false, 'mailto:aduan@nuvra.example.gov.my'],
    ['tel:0380008000', SCRIPT, false, null],
    ['tel:0380008000', SUB_FRAME, false, null],
    ['mailto:aduan@nuvra.example.gov.my', SUB_FRAME, false, null],
    ['mailto:aduan@nuvra.example.gov.my', { isTopFrame: true }, false, null],
    ['javascript:alert(1)', TAP, false, null],
    ['file:///etc/hosts', TAP, false, null],
    ['intent://x#Intent;end', TAP, false, null],
    ['nuvra://open', TAP, false, null],
  ])('a request for %j (%j): loads here %p, goes out as %p', (url, how, loads, external) => {
    renderScreen(<AskOviaPage />);
    expect(webView().props.onShouldStartLoadWithRequest({ url, ...how })).toBe(loads);
    // Requires exactly one call with exactly one argument, or no call.
    expect((openExternal as jest.Mock).mock.calls).toEqual(external ? [[external]] : []);
  });

  it.each([
    ['https://portal.example.test/baru', 'https://portal.example.test/baru', []],
    // A window says nothing of a tap or its frame: a link in it does not leave the app.
    ['mailto:aduan@nuvra.example.gov.my', null, []],
    ['https://user@portal.example.test/', null, []],
    ['javascript:alert(1)', null, []],
    ['data:text/html,<script>alert(1)</script>', null, []],
  ])('a new window for %j opens no window: the page comes into this view (%p)', (url, shown, calls) => {
    renderScreen(<AskOviaPage />);
    // Kept for the refused targets, which must leave the page on display as it was.
    const before = source();
    fireEvent(webView(), 'openWindow', { nativeEvent: { targetUrl: url } });
    expect(source()).toEqual(shown ? { uri: shown } : before);
    expect((openExternal as jest.Mock).mock.calls).toEqual(calls);
  });

  it('never loads a first address that is not a web page', () => {
    // Rendered directly, because the pages above supply their own addresses and could not pass
    // this one.
    render(<NativeWebView url="javascript:alert(1)" title="t" backgroundColor="#fff" />);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });
});

describe('the web build frame', () => {
  // The test renderer accepts any tag name, so the iframe can be found by type without a DOM. The
  // query gives null when there is none.
  const frame = () => screen.UNSAFE_queryByType('iframe' as never);

  it('embeds the address in a sandbox with scripts and forms only', () => {
    render(<FrameWebView url="https://chat.example.test/ovia" title="Tanya Ovia" backgroundColor="#fff" />);
    expect(frame()?.props).toMatchObject({
      src: 'https://chat.example.test/ovia',
      title: 'Tanya Ovia',
      sandbox: 'allow-scripts allow-forms',
    });
    // Sandbox permissions are opt-in, so each token left out keeps a restriction; without
    // allow-same-origin the embedded page gets an opaque origin. Adding one of these to the
    // constant fails here.
    for (const escape of ['allow-top-navigation', 'allow-popups', 'allow-same-origin']) {
      expect(FRAME_SANDBOX).not.toContain(escape);
    }
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/hosts', 'about:blank'])(
    'puts no frame up for %j',
    (url) => {
      render(<FrameWebView url={url} title="t" backgroundColor="#fff" />);
      expect(frame()).toBeNull();
    },
  );
});

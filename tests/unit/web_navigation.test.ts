/*
 * Checks the decision taken for an address a web view wants to open: load it, hand it to another
 * app or refuse it. The address and the origin of the navigation both count, and originOfRequest
 * derives that origin from the view's request. Whatever is not recognised is expected to be
 * refused.
 */
import { decideNavigation, originOfRequest } from '../../src/helpers/web_navigation';

describe('decideNavigation', () => {
  it.each([
    ['http://localhost:8788/?ff_landing=5&form=nuvra_bla', 'load'],
    ['https://chat.nuvra.example.gov.my/ovia', 'load'],
    ['HTTPS://Portal.example.gov.my/a#b', 'load'],
    ['tel:0380008000', 'external'],
    ['TEL:+60380008000', 'external'],
    ['mailto:helpdesk1@nuvra.example.gov.my', 'external'],
    ['MailTo:<helpdesk1@nuvra.example.gov.my>', 'external'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['JavaScript:void(0)', 'refuse'],
    ['java\tscript:alert(1)', 'refuse'],
    [' https://example.com', 'refuse'],
    ['https://exa mple.com', 'refuse'],
    // the URL parser drops a tab, so the address must be refused before it is parsed
    ['https://exa\tmple.com', 'refuse'],
    ['file:///data/data/my.gov.nuvra/shared_prefs/prefs.xml', 'refuse'],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', 'refuse'],
    ['blob:https://example.com/2f7c', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'refuse'],
    ['about:blank', 'refuse'],
    ['about:srcdoc', 'refuse'],
    ['nuvra-app://session/steal', 'refuse'],
    ['sms:+60123456789', 'refuse'],
    ['ftp://example.com/file', 'refuse'],
    ['https://', 'refuse'],
    ['//example.com/no-scheme', 'refuse'],
    ['/relative/path', 'refuse'],
    ['', 'refuse'],
    ['https://a@b.example/', 'refuse'],
    ['https://a:b@portal.example.gov.my/', 'refuse'],
    ['http://portal.example.gov.my@evil.example/', 'refuse'],
  ])('%j → %s (a tap in the top frame)', (url, decision) => {
    // This origin is the one that lets tel: and mailto: out, so a refusal here is due to the
    // address alone.
    expect(decideNavigation(url, { topFrame: true, tapped: true })).toBe(decision);
  });

  // Both conditions are needed, top frame and click. A request lacking these fields counts as
  // neither.
  it.each([
    ['a tap in the top frame', { isTopFrame: true, navigationType: 'click' }, 'external'],
    [
      'a script in the top frame (and every Android navigation)',
      { isTopFrame: true, navigationType: 'other' },
      'refuse',
    ],
    ['a tap in a sub-frame', { isTopFrame: false, navigationType: 'click' }, 'refuse'],
    ['a form in a sub-frame', { isTopFrame: false, navigationType: 'formsubmit' }, 'refuse'],
    ['a view that says nothing', {}, 'refuse'],
  ])('tel: and mailto: leave the app only on %s', (_name, request, decision) => {
    for (const url of ['tel:0380008000', 'mailto:helpdesk1@nuvra.example.gov.my']) {
      expect(decideNavigation(url, originOfRequest(request))).toBe(decision);
    }
    // Web pages load whatever started them.
    expect(decideNavigation('https://portal.example.gov.my/', originOfRequest(request))).toBe('load');
  });

  it('takes nothing out of the app when not told how the navigation came about', () => {
    // Leaving out the origin must act like the strictest one, so a forgotten argument cannot open
    // another app.
    expect(decideNavigation('tel:0380008000')).toBe('refuse');
  });

  // The address may be something other than text at run time, and the answer must be a refusal,
  // not an exception.
  it.each([undefined, null, 42, {}])('refuses a non-text address (%p)', (url) => {
    expect(decideNavigation(url)).toBe('refuse');
  });
});

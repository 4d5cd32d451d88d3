import { decideNavigation } from '../../src/helpers/web_navigation';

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
  ])('%j → %s', (url, decision) => {
    expect(decideNavigation(url)).toBe(decision);
  });

  it.each([undefined, null, 42, {}])('refuses a non-text address (%p)', (url) => {
    expect(decideNavigation(url)).toBe('refuse');
  });
});

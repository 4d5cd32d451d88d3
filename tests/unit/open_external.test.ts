const mockOpenURL = jest.fn(async (_url: string) => true);
jest.mock('react-native', () => ({ Linking: { openURL: (url: string) => mockOpenURL(url) } }));

import { externalUrlOf, openExternal } from '../../src/platform/open_external';

describe('externalUrlOf', () => {
  it.each([
    ['https://www.nuvra.example.gov.my/pembaharuan', 'https://www.nuvra.example.gov.my/pembaharuan'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['mailto:aduan@nuvra.example.gov.my', 'mailto:aduan@nuvra.example.gov.my'],
    ['MAILTO:Aduan@Nuvra.example.gov.my', 'mailto:Aduan@Nuvra.example.gov.my'],
    ['mailto:<helpdesk1@nuvra.example.gov.my>', 'mailto:helpdesk1@nuvra.example.gov.my'],
    ['tel:+60388881234', 'tel:+60388881234'],
    ['TEL:0388881234', 'tel:0388881234'],
  ])('lets %j through as %j', (url, expected) => {
    expect(externalUrlOf(url)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:+60123456789',
    'ftp://example.com/file',
    '//example.com/no-scheme',
    '/relative/path',
    '',
    'https://',
    'https://user:pass@example.com/',
    // the URL parser drops a tab
    'https://exa\tmple.com',
    'mailto:',
    'mailto:a@b.com?cc=c@d.com',
    'mailto:a@b.com?body=hello',
    'mailto:a@b.com,c@d.com',
    'mailto:not-an-address',
    'mailto:<a@b.com',
    'mailto:a@b.com>',
    'mailto:<<a@b.com>>',
    'mailto:<a@b.com>?subject=x',
    'mailto:<a@b.com>,<c@d.com>',
    'tel:',
    'tel:*123#',
    'tel:+6012-345 6789',
    'tel:123+456',
    'tel:12345;postd=1',
    `tel:${'1'.repeat(21)}`,
  ])('refuses %j', (url) => {
    expect(externalUrlOf(url)).toBeNull();
  });
});

describe('openExternal', () => {
  beforeEach(() => mockOpenURL.mockClear());

  it('hands an allowed link to the system in its checked form', async () => {
    await expect(openExternal('HTTPS://example.com')).resolves.toBe(true);
    expect(mockOpenURL).toHaveBeenCalledWith('https://example.com/');
  });

  it('never calls the system for a refused link', async () => {
    await expect(openExternal('javascript:window.__pwned=1')).resolves.toBe(false);
    expect(mockOpenURL).not.toHaveBeenCalled();
  });

  it('resolves false when the system cannot open the link', async () => {
    mockOpenURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(openExternal('tel:+60388881234')).resolves.toBe(false);
  });
});

/*
 * Checks how links are parsed into a quick check, an application, a plain start or an invalid
 * link, and how links are written and placed in a shared text. The table pairs a URL with its
 * expected result, and the later tests feed written links back to the parser. Writer and parser
 * must agree on the allowed characters and lengths, or a shared link would not open with the
 * values it was made from.
 */
import { applicationLink, parseDeepLink, quickCheckLink, type DeepLink } from '../../src/helpers/deep_link';
import { composeShareText } from '../../src/helpers/share_message';

/**
 * The port is part of the origin, so the same host without it is treated as another site.
 */
const ORIGIN = 'http://localhost:8081';
const quick = (uid: string, no: string, rejected = false): DeepLink => ({
  kind: 'quickCheck',
  uid,
  no,
  rejected,
});
const app = (id: string): DeepLink => ({ kind: 'application', id });
/**
 * A start stands for a link whose scheme, site or path is not recognised. An invalid result means
 * that an application id is unusable or that the whole link is too long.
 */
const START: DeepLink = { kind: 'start' };
const INVALID: DeepLink = { kind: 'invalid' };
/**
 * Forty characters is the longest value accepted; the rows that append one more expect a
 * rejection.
 */
const FORTY = 'A'.repeat(40);

describe('parseDeepLink', () => {
  // The two routes treat a bad value differently. A quick check blanks the failing value, keeps
  // the other and sets rejected, so uid=U1 with a bad no gives 'U1', '' and true. An application
  // has nothing to open without its id, so the result is invalid.
  it.each<[string, string, DeepLink]>([
    // good
    [
      'quick check',
      'mynuvra://semak?uid=850315105512&no=NV2026000123',
      quick('850315105512', 'NV2026000123'),
    ],
    [
      'quick check, web path',
      '/semak?uid=850315105512&no=NV2026000123',
      quick('850315105512', 'NV2026000123'),
    ],
    ['quick check, own origin', `${ORIGIN}/semak?no=NV1&uid=U1`, quick('U1', 'NV1')],
    ['every allowed character', 'mynuvra://semak?uid=a.b@c-d&no=NV%2F2026 1', quick('a.b@c-d', 'NV/2026 1')],
    ['40 characters', `mynuvra://semak?uid=${FORTY}&no=1`, quick(FORTY, '1')],
    ['application', 'mynuvra://permohonan/300001', app('300001')],
    ['application, web path with a trailing slash', '/permohonan/REQ-1.2/', app('REQ-1.2')],
    ['application, own origin', `${ORIGIN}/permohonan/300001?x=1#top`, app('300001')],
    // empty or missing values: left out, the bar shows
    ['empty uid', 'mynuvra://semak?uid=&no=NV1', quick('', 'NV1', true)],
    ['missing no', 'mynuvra://semak?uid=U1', quick('U1', '', true)],
    ['no parameters', 'mynuvra://semak', quick('', '', true)],
    ['application without an id', 'mynuvra://permohonan', INVALID],
    ['application with an empty id', 'mynuvra://permohonan/', INVALID],
    // too long
    ['41 characters', `mynuvra://semak?uid=${FORTY}B&no=NV1`, quick('', 'NV1', true)],
    ['id of 41 characters', `mynuvra://permohonan/${FORTY}1`, INVALID],
    ['a link of thousands of characters', `mynuvra://semak?uid=U&no=N&x=${'y'.repeat(5000)}`, INVALID],
    // bad characters
    ['markup in a value', 'mynuvra://semak?uid=<script>&no=NV1', quick('', 'NV1', true)],
    ['quote and semicolon', "mynuvra://semak?uid=U1&no=1';DROP", quick('U1', '', true)],
    ['letters outside ASCII', 'mynuvra://semak?uid=U1&no=N%C3%9C1', quick('U1', '', true)],
    ['id with a slash', 'mynuvra://permohonan/a/b', INVALID],
    ['id with a space', 'mynuvra://permohonan/a%20b', INVALID],
    ['id with markup', 'mynuvra://permohonan/%3Cimg%3E', INVALID],
    // encoded characters
    ['encoded slash in an id', 'mynuvra://permohonan/a%2Fb', INVALID],
    ['plus as a space', 'mynuvra://semak?uid=U+1&no=NV1', quick('U 1', 'NV1')],
    ['encoded control character', 'mynuvra://semak?uid=U%0A1&no=NV1', quick('', 'NV1', true)],
    ['encoding that does not decode', 'mynuvra://semak?uid=%E0%A4%A&no=NV1', quick('', 'NV1', true)],
    ['id that does not decode', 'mynuvra://permohonan/%E0%A4%A', INVALID],
    // extra parameters: never read, a session or a key included
    [
      'extra parameters',
      'mynuvra://semak?uid=U1&auth_key=abc&no=NV1&api_key=k&password=p',
      quick('U1', 'NV1'),
    ],
    ['a value given twice', 'mynuvra://semak?uid=U1&uid=U2&no=NV1', quick('', 'NV1', true)],
    [
      'parameter names in capitals are other parameters',
      'mynuvra://semak?UID=U1&NO=NV1',
      quick('', '', true),
    ],
    // another scheme or site: opens as a start does
    ['https to another site', 'https://evil.example/semak?uid=U1&no=NV1', START],
    ['another scheme', 'nuvra://semak?uid=U1&no=NV1', START],
    ['javascript', 'javascript:alert(1)//semak', START],
    ['scheme-relative address', '//evil.example/semak?uid=U1&no=NV1', START],
    ['own origin without the port', 'http://localhost/semak?uid=U1&no=NV1', START],
    ['another path', 'mynuvra://profil?uid=U1', START],
    ['the root', '/', START],
    ['semak under another path', 'mynuvra://a/semak?uid=U1&no=NV1', START],
    // letter case of the scheme and path
    ['scheme in capitals', 'MYNUVRA://semak?uid=U1&no=NV1', quick('U1', 'NV1')],
    ['path in capitals', 'mynuvra://SEMAK?uid=U1&no=NV1', quick('U1', 'NV1')],
    ['application path in mixed case', '/Permohonan/300001', app('300001')],
    ['id keeps its case', 'mynuvra://permohonan/Req-a', app('Req-a')],
  ])('%s', (_name, url, expected) => {
    // The own origin is passed in as a permitted web address; links from other sites come out as a
    // plain start.
    expect(parseDeepLink(url, [ORIGIN])).toEqual(expected);
  });

  it('reads back the links it writes, and writes none for a value that may not travel', () => {
    const link = quickCheckLink('a.b@c d', 'NV/2026-1');
    // '@', the space and '/' are written as %40, %20 and %2F, so they cannot be mistaken for parts
    // of the address.
    expect(link).toBe('mynuvra://semak?uid=a.b%40c%20d&no=NV%2F2026-1');
    // No origins are passed here, because a link with the app's own scheme does not depend on
    // them.
    expect(parseDeepLink(link!)).toEqual(quick('a.b@c d', 'NV/2026-1'));
    expect(parseDeepLink(applicationLink('300001')!)).toEqual(app('300001'));
    // Null stands for a link that cannot be made: an empty uid, a number of 41 characters, or an
    // id with a slash. The slash is allowed in a quick check number but not in an application id,
    // which is a path segment.
    expect([quickCheckLink('', 'NV1'), quickCheckLink('U1', FORTY + 'A'), applicationLink('a/b')]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('composeShareText', () => {
  it('keeps rows with a value and the links that could be made', () => {
    // The empty date row and the null link are dropped, and a blank line separates the rows from
    // the remaining link.
    expect(
      composeShareText(
        'Maklumat Permohonan',
        [
          { label: 'No. Lesen', value: 'NV1' },
          { label: 'Tarikh', value: '' },
        ],
        [null, 'mynuvra://permohonan/1'],
      ),
    ).toBe('Maklumat Permohonan\nNo. Lesen: NV1\n\nmynuvra://permohonan/1');
    // With no rows and no usable link the title stands alone, without trailing line breaks.
    expect(composeShareText('T', [], [null])).toBe('T');
  });
});

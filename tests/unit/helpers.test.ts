/*
 * Checks how the helpers parse integers, format dates and mask secrets in log output. The language
 * module is replaced by a mock that reads a variable on each call, so a test changes the month
 * names by assigning it, and the date tests set it back to English after each case. Tests that may
 * write to the console capture it first and must restore it afterwards, in `afterEach` or
 * `finally`, or later tests would run with the captured console.
 */
import { formatDateOrBlank } from '../../src/helpers/dates';
import { Helper } from '../../src/helpers/helper';
import { log, registerSecret } from '../../src/helpers/log';
import { Utils } from '../../src/helpers/utils';
import { captureConsole } from './support/local_http';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named that way.
 */
let mockLanguage: 'ms' | 'en' = 'en';
// The variable is read inside the arrow function, not when the factory runs, because at that
// moment the lifted call may precede its initialisation.
jest.mock('../../src/generated/messages_all', () => ({ currentLanguageCode: () => mockLanguage }));

describe('Helper.parseDynamicInteger', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [7, 7],
    [-7, -7],
    ['7', 7],
    ['+12', 12],
    ['-7', -7],
    ['--7', -7],
    ['-0', 0],
    ['0042', 42],
  ])('%p gives %p', (value, expected) => {
    // `toBe` compares with Object.is, so '-0' has to give plain 0 and not negative zero.
    expect(Helper.parseDynamicInteger(value)).toBe(expected);
  });

  // An empty text fails although null and undefined give 0. Each row is a list of arguments, so
  // `[[1]]` passes the array `[1]`. The 20-digit text lies far beyond the integers a number holds
  // exactly.
  it.each([[''], ['-'], ['1.5'], ['abc'], ['1-2'], [1.5], [true], [{}], [[1]], ['99999999999999999999']])(
    '%p fails',
    (value) => {
      expect(() => Helper.parseDynamicInteger(value)).toThrow();
    },
  );
});

describe('dates', () => {
  let quiet: ReturnType<typeof captureConsole>;
  beforeEach(() => {
    quiet = captureConsole();
  });
  afterEach(() => {
    quiet.restore();
    mockLanguage = 'en';
  });

  it('Helper.formatDate returns empty and 18-character texts unchanged and formats a date-time', () => {
    expect(Helper.formatDate('')).toBe('');
    // One digit short of the 19 characters of a full date-time, so it comes back as it is instead
    // of failing.
    expect(Helper.formatDate('2022-12-01 00:00:0')).toBe('2022-12-01 00:00:0');
    expect(Helper.formatDate('2022-12-01 00:00:00')).toBe('01 Dec 2022');
    expect(Helper.formatDate('2021-03-05 14:20:00.000 trailing')).toBe('05 Mar 2021');
  });

  it('uses the month names of the current mockLanguage', () => {
    mockLanguage = 'ms';
    expect(Helper.formatDate('2021-08-05 14:20:00')).toBe('05 Ogo 2021');
    expect(new Utils().formatDateMMM('2021-12-25')).toBe('25 Dis 2021');
    mockLanguage = 'en';
    expect(new Utils().formatDateMMM('2021-12-25')).toBe('25 Dec 2021');
  });

  it.each([
    ['2022-12-01', '01/12/2022'],
    ['2021-03-05 14:20:00', '05/03/2021'],
  ])('Utils.formatDate(%p) gives %p', (text, expected) => {
    expect(new Utils().formatDate(text)).toBe(expected);
  });

  // 30 February must fail and not roll over into March, as the Date constructor would do.
  it.each([[''], ['05/03/2021'], ['2021-02-30'], ['2021-13-01']])('Utils.formatDate(%p) fails', (text) => {
    expect(() => new Utils().formatDate(text)).toThrow();
  });

  it('Helper.formatDate fails on a text without a time part', () => {
    expect(() => Helper.formatDate('2021-03-05')).toThrow();
  });

  // A detail row shows blank for a date it cannot read, and never throws.
  it.each([
    ['2022-12-01', '01/12/2022'],
    ['2021-03-05 14:20:00', '05/03/2021'],
    ['2024-02-29T08:00:00Z', '29/02/2024'],
    ['', ''],
    ['05/03/2021', ''],
    ['2021-02-30', ''],
    ['2021-13-01', ''],
    [' 2021-03-05', ''],
    ['tiada', ''],
  ])('formatDateOrBlank(%p) gives %p', (text, expected) => {
    expect(formatDateOrBlank(text)).toBe(expected);
  });
});

describe('log masking', () => {
  it('masks secret query values, header values and body members', () => {
    // The encoded `&` (`%26`) belongs to the password, so the mask has to cover `p%26q` whole, up
    // to the next real `&`.
    expect(log.maskUrl('https://h/a?username=u&password=p%26q&x=1')).toBe(
      'https://h/a?username=u&password=****&x=1',
    );
    expect(log.maskUrl('https://h/a?api_key=k&AUTH_KEY=z#f')).toBe(
      'https://h/a?api_key=****&AUTH_KEY=****#f',
    );
    expect(log.maskHeaders({ Accept: 'application/json', api_key: 'k', auth_key: 'a' })).toEqual({
      Accept: 'application/json',
      api_key: '****',
      auth_key: '****',
    });
    // The value holds an escaped quote. A mask that stopped at the first quote character would
    // leave `c` in the log.
    expect(log.maskBody('{"data":{"auth_key":"ab\\"c","name":"x"}}')).toBe(
      '{"data":{"auth_key":"****","name":"x"}}',
    );
  });

  it('scrubs registered secrets in their plain, URL-encoded and JSON-escaped forms', () => {
    const out = captureConsole();
    try {
      // The ampersand, space and quotes make the forms differ: a space is `%20` from
      // encodeURIComponent and `+` in a form body, and JSON puts a backslash before each quote.
      // All of them start with `s3cr`, so one pattern finds any that slipped through.
      registerSecret('s3cr&t "pw"');
      log.d('a ', 's3cr&t "pw"', ' b ', encodeURIComponent('s3cr&t "pw"'), ' c ', { pw: 's3cr&t "pw"' });
      log.d('form ', 's3cr%26t+%22pw%22');
      expect(out.lines.join('\n')).not.toMatch(/s3cr/);
      expect(out.lines[0]).toContain('****');
    } finally {
      out.restore();
    }
  });

  it('cuts very long lines without letting a secret through at the cut', () => {
    const out = captureConsole();
    try {
      registerSecret('CUT-SECRET-VALUE');
      // The secret fills positions 3995 to 4010. Cutting there before masking would leave a piece
      // that no longer matches the registered value.
      log.d('x'.repeat(3995), 'CUT-SECRET-VALUE', 'y'.repeat(10_000));
      expect(out.lines[0].length).toBeLessThan(4100);
      expect(out.lines[0]).not.toContain('CUT-SEC');
    } finally {
      out.restore();
    }
  });
});

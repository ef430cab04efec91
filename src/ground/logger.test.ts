/*
 * Checks that debug output hides sensitive fields and stays silent when __DEV__ is false. The
 * masking tests call maskFields directly, while the output tests capture what debugLog hands to
 * its sink. The last test sends two requests through the request module to a fake server, then
 * searches everything captured. The sink and __DEV__ outlive a test, so the output tests set them
 * up and put them to rest around each case.
 */
import { useFakeServer } from '../../server/testing';
import { debugLog, maskFields, setDebugLogSinkForTests } from './logger';
import { postCommand, postMultipart } from '../services/request';

declare const global: { __DEV__: boolean };

describe('masking request fields', () => {
  // A fragment such as otp anywhere in the key is enough to mask, as in consumer_otp. The member
  // id is matched as a whole key, so consumer_idx prints unchanged.
  it.each([
    ['consumer_id', '1042', '***'],
    ['consumer_password', 'Secret#1', '***'],
    ['new_password', 'NewSecret2', '***'],
    ['old_password', 'OldSecret3', '***'],
    ['confirm_password', 'NewSecret2', '***'],
    ['otp', '4821', '***'],
    ['consumer_otp', '4821', '***'],
    ['sms_code', '4821', '***'],
    ['store_pin', '0000', '***'],
    ['device_token', 'fcm-token', '***'],
    ['email', 'ann@example.com', 'ann@example.com'],
    ['consumer_mobile', '91234567', '91234567'],
    ['kvr_timestamps', '9:5:7.45', '9:5:7.45'],
    ['consumer_idx', 'x', 'x'],
  ])('%s: %j prints as %j', (key, value, printed) => {
    expect(maskFields([[key, value]])).toEqual([[key, printed]]);
  });

  it('keeps the order and the keys', () => {
    const fields: [string, string][] = [
      ['email', 'a@b.c'],
      ['consumer_password', 'x'],
      ['login_mode', '1'],
    ];
    expect(maskFields(fields)).toEqual([
      ['email', 'a@b.c'],
      ['consumer_password', '***'],
      ['login_mode', '1'],
    ]);
    // Masking builds new pairs; the caller's own fields must keep their real values.
    expect(fields[1][1]).toBe('x');
  });
});

describe('debug output', () => {
  const printed: unknown[][] = [];
  const dev = global.__DEV__;
  beforeEach(() => {
    printed.length = 0;
    setDebugLogSinkForTests((...parts) => printed.push(parts));
  });
  afterEach(() => {
    global.__DEV__ = dev;
    // A silent sink rather than null, because null would bring the console back.
    setDebugLogSinkForTests(() => undefined);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with __DEV__ %p prints %p line(s)', (isDev, lines) => {
    global.__DEV__ = isDev;
    debugLog('hello', { a: 1 });
    expect(printed).toHaveLength(lines);
  });

  it('goes to the console in development builds', () => {
    global.__DEV__ = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setDebugLogSinkForTests(null);
    debugLog('hello');
    // The prefix comes from the console sink alone, so captured parts do not carry it.
    expect(log).toHaveBeenCalledWith('[orvane]', 'hello');
    log.mockRestore();
  });

  describe('of requests', () => {
    const server = useFakeServer();

    it('never shows passwords, SMS codes or the member id', async () => {
      global.__DEV__ = true;
      server.script('newapiv5/HaldenConsumerLoginCmd', { xml: '<info><p1>1</p1></info>' });
      server.script('newapiv5/IssuePointsForReceipt', { json: {} });
      await postCommand('newapiv5/HaldenConsumerLoginCmd', [
        ['consumer_email', 'ann@example.com'],
        ['consumer_password', 'Secret#Pass1'],
        ['sms_code', '48213'],
        ['consumer_id', 'M-77123'],
      ]);
      await postMultipart('newapiv5/IssuePointsForReceipt', [['consumer_id', 'M-77123']], {
        field: 'scanning_photo',
        fileName: 'r.png',
        mimeType: 'image/png',
        uri: 'data:,x',
      });
      const text = JSON.stringify(printed);
      // These two matches prove that the request was printed; without them the checks below would
      // pass on empty output.
      expect(text).toContain('newapiv5/HaldenConsumerLoginCmd');
      expect(text).toContain('ann@example.com');
      for (const secret of ['Secret#Pass1', '48213', 'M-77123']) {
        expect(text).not.toContain(secret);
      }
    });
  });
});

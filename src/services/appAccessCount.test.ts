/*
 * Drives callAppAccessCount against a fake server: the first case checks the posted fields, the
 * rest check that the promise still resolves with undefined when the reply is bad or the
 * connection fails. The first case fills the shared CommonUtils object beforehand, because the
 * call reads the member id and device token from there.
 */
import { keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import { overrideSettingsForTests } from '../config/settings';
import { callAppAccessCount } from './appAccessCount';
import { CommonUtils } from './CommonUtils';

const server = useFakeServer();
const PATH = 'newapiv5//OrvaneAppAccessCount';

describe('the usage ping', () => {
  it('goes to the command with the double slash, the screen name and member first', async () => {
    CommonUtils.consumerID = '10001';
    CommonUtils.deviceToken = 'token-9';
    server.script(PATH, { json: { status: 'True' } });

    await callAppAccessCount('HomePage');

    const [request] = server.requests(PATH);
    expect(request.path).toBe(PATH);
    // Compared as an ordered list, so a swapped, added or dropped field fails even when every
    // value is right.
    expect(keysOf(request.fields)).toEqual([
      'from',
      'consumer_id',
      ...REQUEST_BLOCK_KEYS,
      'is_android',
      'device_token',
    ]);
    const sent = new Map(request.fields);
    expect([sent.get('from'), sent.get('consumer_id'), sent.get('is_android'), sent.get('device_token')]).toEqual([
      'HomePage',
      '10001',
      '1',
      'token-9',
    ]);
  });

  it.each([
    ['a server error', { status: 500, body: 'oops' }],
    ['a reply that is not JSON', { body: '<<<' }],
  ])('ignores %s', async (_name, reply) => {
    server.script(PATH, reply);
    await expect(callAppAccessCount('Splash')).resolves.toBeUndefined();
  });

  it('ignores a server that cannot be reached', async () => {
    overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:1' });
    try {
      await expect(callAppAccessCount('Login')).resolves.toBeUndefined();
    } finally {
      // Runs even after a failed expectation, so later requests reach the fake server again.
      overrideSettingsForTests({ mainBaseUrl: server.url });
    }
  });
});

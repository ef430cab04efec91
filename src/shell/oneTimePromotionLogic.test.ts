/*
 * Runs the opt-in claim against scripted replies, checking the fields it sends and the message it
 * returns, with null for every reply that does not confirm the points.
 */
import { useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { CommonUtils } from '../services/CommonUtils';
import { POINTS_COMMAND, updateEMAILOPT } from './oneTimePromotionLogic';

const server = useFakeServer();

describe('the e-mail opt-in claim', () => {
  it('sends its own five keys only, in order', async () => {
    // The device token and OS version are set to show that they stay out of the request.
    Object.assign(CommonUtils, { softwareVersion: '2.1.0', deviceType: '2', consumerID: '10001', deviceToken: 'tok', osVersion: '34' });
    server.script(POINTS_COMMAND, { json: [{ status: 'true', message: 'ok' }] });
    await updateEMAILOPT();
    expect(server.requests(POINTS_COMMAND)[0].fields).toEqual([
      ['software_version', '2.1.0'],
      ['device_type', '2'],
      ['consumer_id', '10001'],
      ['points_action', 'yes'],
      ['points', '100'],
    ]);
  });

  // The status text is compared in lower case, so "True" and "TRUE" both confirm, but a boolean
  // true fails the type check. Only the body is read, which is why the reply with status 500 still
  // gives its message.
  it.each<[string, Reply, string | null]>([
    ['"True"', { json: [{ status: 'True', issued_point: '100', message: 'Added!' }] }, 'Added!'],
    ['"TRUE" on an error status', { status: 500, json: [{ status: 'TRUE', message: 'Still read' }] }, 'Still read'],
    ['"false"', { json: [{ status: 'false', message: 'No' }] }, null],
    ['an object', { json: { status: 'True', message: 'No' } }, null],
    ['an empty array', { json: [] }, null],
    ['a status that is not text', { json: [{ status: true, message: 'No' }] }, null],
    ['a body that is not JSON', { body: 'busy', contentType: 'text/plain' }, null],
  ])('%s gives %p', async (_case, reply, message) => {
    server.script(POINTS_COMMAND, reply);
    expect(await updateEMAILOPT()).toBe(message);
  });
});

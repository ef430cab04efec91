import * as http from '../platform/http';
import { notificationsStandIn } from '../platform/notifications';
import { pushStandIn } from '../platform/push';
import type { PushMessage } from '../platform/push/types';
import { storageStandIn } from '../platform/storage';
import { CommonUtils, resetCommonUtilsForTests } from '../services/CommonUtils';
import * as logger from '../ground/logger';
import { firebaseMessagingBackgroundHandler } from './backgroundHandler';

let log: jest.SpyInstance;
let transport: jest.SpyInstance;

beforeEach(() => {
  pushStandIn.reset();
  notificationsStandIn.reset();
  storageStandIn.clear();
  resetCommonUtilsForTests();
  log = jest.spyOn(logger, 'debugLog').mockImplementation(() => {});
  // Only watches: without a replacement implementation the spy would still call the real
  // transport.
  transport = jest.spyOn(http, 'transport');
});

afterEach(() => {
  log.mockRestore();
  transport.mockRestore();
});

describe('firebaseMessagingBackgroundHandler', () => {
  it.each<[string, PushMessage, string[]]>([
    ['a plain message', { messageId: 'm-1', data: { moredata: '12' } }, ['Handling a background message m-1']],
    ['a content-available message', { messageId: 'm-2', data: {}, contentAvailable: true }, ['Handling a background message m-2', 'BackMessageRecieved']],
    ['a message without an id', { data: {}, contentAvailable: false }, ['Handling a background message undefined']],
  ])('for %s writes only the debug lines', async (_name, message, lines) => {
    await firebaseMessagingBackgroundHandler(message);
    // Each expected line is wrapped in an array because mock.calls holds one argument list per
    // call. The comparison also fixes the number and order of lines, so m-2 must give exactly two.
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });

  it('initialises the push service before anything else', async () => {
    await firebaseMessagingBackgroundHandler({ messageId: 'm', data: {} });
    expect(pushStandIn.calls()).toEqual(['initialize']);
  });

  it('changes no state, stores nothing, shows nothing and sends nothing', async () => {
    // Comparing the serialised text before and after catches a change to any field that JSON can
    // represent.
    const before = JSON.stringify(CommonUtils);
    await firebaseMessagingBackgroundHandler({ messageId: 'm', data: { moredata: '99' }, notification: { title: 'T' }, contentAvailable: true });
    expect(JSON.stringify(CommonUtils)).toBe(before);
    expect(storageStandIn.writes()).toEqual([]);
    expect(notificationsStandIn.shown()).toEqual([]);
    expect(transport).not.toHaveBeenCalled();
  });

  it('passes a failed initialisation to the push service', async () => {
    pushStandIn.setInitializeError(new Error('No Firebase App'));
    await expect(firebaseMessagingBackgroundHandler({ messageId: 'm', data: {} })).rejects.toThrow('No Firebase App');
    // Initialisation is awaited before the first debug line, so a rejection leaves the handler
    // with nothing logged.
    expect(log).not.toHaveBeenCalled();
  });
});

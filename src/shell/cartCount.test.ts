/*
 * Runs GetEvoucherList against a fake server, pinning the order of the request fields and what
 * each kind of reply does to the shared CommonUtils.totalCartValue. A usable count is stored as
 * text, while a failed or unreadable reply must leave the old count and still let the call
 * resolve.
 */
import { keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import { CommonUtils } from '../services/CommonUtils';
import type { Reply } from '../../server/types';
import { GetEvoucherList } from './cartCount';

const server = useFakeServer();
const PATH = 'newapiv5/OrvaneeVoucherListViewCmd';

describe('the cart count request', () => {
  it('sends the request block first and the member last', async () => {
    CommonUtils.consumerID = '10001';
    server.script(PATH, { json: { status: 'True', total_cart_value: '2' } });

    await GetEvoucherList();

    const [request] = server.requests(PATH);
    expect(keysOf(request.fields)).toEqual([...REQUEST_BLOCK_KEYS, 'consumer_id']);
    // Index 8 holds only while the request block has eight keys; a longer or shorter block moves
    // the member.
    expect(request.fields[8]).toEqual(['consumer_id', '10001']);
  });

  it.each<[string, Reply, string]>([
    ['a count as text', { json: { status: 'True', total_cart_value: '3' } }, '3'],
    ['a count as a number', { json: { total_cart_value: 5 } }, '5'],
    ['a zero count', { json: { status: 'True', total_cart_value: '0' } }, '0'],
    ['a count with a false status', { json: { status: 'False', total_cart_value: '4' } }, '4'],
    ['no count', { json: { status: 'True' } }, '7'],
    ['a null count', { json: { status: 'True', total_cart_value: null } }, '7'],
    ['a reply that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }, '7'],
    ['a JSON list', { json: [1, 2] }, '7'],
    ['an error page that carries a count', { status: 500, json: { total_cart_value: '9' } }, '7'],
  ])('%s leaves the count at %p', async (_name, reply, count) => {
    // No scripted reply carries a 7, so finding "7" afterwards proves that the reply did not touch
    // the count.
    CommonUtils.totalCartValue = '7';
    server.script(PATH, reply);

    await expect(GetEvoucherList()).resolves.toBeUndefined();
    expect(CommonUtils.totalCartValue).toBe(count);
  });
});

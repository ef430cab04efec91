/*
 * Checks how a reward's detail is requested and read, by scripting one reply on a fake server,
 * calling `getData` and comparing the detail it returns and the dialogs left on an in-memory route
 * stack. The failure rows start from one good reply and change a little of it, so a failing row
 * points at its own cause. The two text helpers need no server and are tested directly at the end.
 */
import { b64, keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { CommonUtils } from '../services/CommonUtils';
import { getDialog } from '../services/dialogs';
import { createMemoryRouteContext } from '../services/navigation';
import { DETAIL_COMMAND, getData, validityText, withLineBreaks } from './rewardsDetailLogic';

const server = useFakeServer();

const good = {
  status: 'True',
  mktg_info: b64('Nice<br>Reward'),
  tnc: b64('Terms é'),
  program_validity: '31-12-2025 23:59:59',
  program_title: 'Free Coffee',
  redeempoints: '40',
  card_id: 'C9',
  program_type: 'rv',
  banner_url: 'http://127.0.0.1/x.png',
};

/**
 * Turns the route stack into [title, message] pairs, one for each open dialog; routes of another
 * name add nothing, so an empty list means no alert was shown.
 */
function alerts(ctx: ReturnType<typeof createMemoryRouteContext>) {
  return ctx.stack.flatMap((t) => (t.name === 'Dialog' ? [[getDialog(t.params.dialogId)?.title, getDialog(t.params.dialogId)?.message]] : []));
}

it('sends the member, merchant, programme and "191", then the block', async () => {
  CommonUtils.consumerID = '10001';
  server.script(DETAIL_COMMAND, { json: good });
  await getData(createMemoryRouteContext(), 'P7', 'M3');
  const [request] = server.requests(DETAIL_COMMAND);
  expect(request.fields.slice(0, 4)).toEqual([
    ['consumer_id', '10001'],
    ['merchant_id', 'M3'],
    ['program_id', 'P7'],
    ['country_index', '191'],
  ]);
  // The first four fields are compared with their values and in order; from index 4 on, only the
  // keys are.
  expect(keysOf(request.fields.slice(4))).toEqual(REQUEST_BLOCK_KEYS);
});

it('reads a good detail: Base64 texts decoded, the title plain, the validity cut', async () => {
  server.script(DETAIL_COMMAND, { json: good });
  expect(await getData(createMemoryRouteContext(), 'P', 'M')).toEqual({
    description: 'Nice<br>Reward',
    terms: 'Terms é',
    validity: '31-12-2025',
    title: 'Free Coffee',
    coins: '40',
    cardId: 'C9',
    programType: 'rv',
    imageUrl: 'http://127.0.0.1/x.png',
  });
});

// Only HTTP 200 together with the exact text "True" gives a detail, so a boolean true or a 500
// falls through to the alert. In the null rows reading a text fails, and the catch in `getData`
// ends with null and no alert; one bad value such as `card_id: 9` discards the whole detail.
it.each<[string, Reply, string | null]>([
  ['status "true"', { json: { ...good, status: 'true', message: 'Gone' } }, 'Gone'],
  ['status "1"', { json: { ...good, status: '1', message: 'Gone' } }, 'Gone'],
  ['boolean true', { json: { ...good, status: true, message: 'Gone' } }, 'Gone'],
  ['HTTP 500 with "True"', { status: 500, json: { ...good, message: 'Busy' } }, 'Busy'],
  ['a refusal without message', { json: { status: 'False' } }, null],
  ['an unreadable body', { body: 'nope' }, null],
  ['a value that is not text', { json: { ...good, card_id: 9 } }, null],
  ['a description that is not Base64', { json: { ...good, mktg_info: '***' } }, null],
])('%s: no detail, alert %p', async (_case, reply, message) => {
  server.script(DETAIL_COMMAND, reply);
  const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]);
  expect(await getData(ctx, 'P', 'M')).toBeNull();
  expect(alerts(ctx)).toEqual(message === null ? [] : [['Alert', message]]);
});

// `alive` is asked after the reply arrives and before its body is parsed, so "Gone" never reaches
// a dialog.
it('shows no alert once the screen is gone', async () => {
  server.script(DETAIL_COMMAND, { json: { status: 'False', message: 'Gone' } });
  const ctx = createMemoryRouteContext();
  expect(await getData(ctx, 'P', 'M', () => false)).toBeNull();
  expect(ctx.stack).toEqual([]);
});

// The match on "month" is case-sensitive: "12 Months" does not contain it and is cut at its first
// space, index 2, leaving "12". Without a space the text stays whole, the empty one included.
it.each([
  ['6 months', '6 months'],
  ['31-12-2025 23:59:59', '31-12-2025'],
  ['12 Months', '12'],
  ['31-12-2025', '31-12-2025'],
  ['', ''],
])('validity %p shows %p', (validity, shown) => {
  expect(validityText(validity)).toBe(shown);
});

// The closing "<br>" leaves an empty last piece after the split, which is why the result ends in a
// line break.
it('breaks lines at every "<br>"', () => {
  expect(withLineBreaks('One<br>Two<br>')).toBe('One\nTwo\n');
});

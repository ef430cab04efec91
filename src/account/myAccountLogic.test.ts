import { keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import { demoCard } from '../../server/demo/myaccount';
import { CommonUtils } from '../services/CommonUtils';
import { ReplyError } from '../services/reply';
import { CardModel } from './CardModel';
import { balanceRing, boldTier, cardOverlay, decimalText, getEcardDetailsData, nextBalanceText, titleColour, WALLET_COMMAND } from './myAccountLogic';

const server = useFakeServer({ demo: true });

beforeEach(() => {
  // The request fields are read from these shared values at the moment of sending, so they are set
  // afresh for each test.
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
});

describe('the card reader', () => {
  it('keeps 15 fields, each with the value of the key of its name', () => {
    const reply = Object.fromEntries(Object.keys(demoCard()).map((key) => [key, `value of ${key}`]));
    const card = CardModel.fromJson(reply);
    expect(Object.keys(card)).toHaveLength(15);
    for (const [field, value] of Object.entries(card)) expect(value).toBe(`value of ${field}`);
    expect(CardModel.fromJson(demoCard()).balance).toBe('1250 DUREDIVODEV');
  });

  it.each(Object.keys(demoCard()))('refuses a card without %s, used or not', (key) => {
    const card: Record<string, unknown> = demoCard();
    delete card[key];
    expect(() => CardModel.fromJson(card as never)).toThrow(ReplyError);
    expect(() => CardModel.fromJson({ ...demoCard(), [key]: 1 })).toThrow(ReplyError);
  });

  // The keys changed in the first three cases are outside the 15 kept ones, so the reader must
  // check the whole card and not just what it keeps.
  it.each([
    ['a missing key it does not use', () => {
      const card: Record<string, unknown> = demoCard();
      delete card.current_tier;
      return card;
    }],
    ['a number value', () => ({ ...demoCard(), sent_to_friend: 0 })],
    ['a null value', () => ({ ...demoCard(), img_url2: null })],
    ['a list instead of a card', () => [demoCard()]],
  ])('refuses %s', (_case, make) => {
    // The cast lets a list through the type check, so that the refusal at run time is what gets
    // tested.
    expect(() => CardModel.fromJson(make() as never)).toThrow(ReplyError);
  });
});

describe('the cards request', () => {
  it('sends the member id and the block, and reads the cards in order', async () => {
    // The three balances differ so that a changed order would show.
    server.script(WALLET_COMMAND, { json: { data: { Cards: [demoCard(), { ...demoCard(), balance: '7' }, { ...demoCard(), balance: '8' }] } } });
    const cards = await getEcardDetailsData();
    expect(cards.map((c) => c.balance)).toEqual(['1250 DUREDIVODEV', '7', '8']);
    const [request] = server.requests(WALLET_COMMAND);
    expect(keysOf(request.fields)).toEqual(['consumer_id', ...REQUEST_BLOCK_KEYS]);
    expect(request.fields[0]).toEqual(['consumer_id', '10001']);
  });

  // The status 500 case carries a good card, so the status alone must cause the failure. In the
  // last case one bad card rejects the whole list; the good one before it is not returned.
  it.each([
    ['a status 500', { status: 500, json: { data: { Cards: [demoCard()] } } }],
    ['a body that is not JSON', { body: 'oops' }],
    ['no data', { json: { Cards: [demoCard()] } }],
    ['no Cards list', { json: { data: { Cards: 'none' } } }],
    ['a broken card', { json: { data: { Cards: [demoCard(), { balance: '1' }] } } }],
  ])('fails on %s', async (_case, reply) => {
    server.script(WALLET_COMMAND, reply);
    await expect(getEcardDetailsData()).rejects.toThrow();
  });
});

describe('what the card view draws', () => {
  it.each([
    ['1', '1', 'logoAndTitle'],
    ['0', '1', 'title'],
    ['1', '0', 'logo'],
    ['1', '2', 'none'],
    ['true', '1', 'none'],
    [' 1', '1', 'none'],
  ])('settings %j and %j draw %s over the picture', (logo, title, overlay) => {
    expect(cardOverlay(logo, title)).toBe(overlay);
  });

  // Commas are removed first, so "1,250" against "2,500" is 1250 / 2500 = 0.5. Results are held
  // within 0 and 1: 3000 / 2500 = 1.2 becomes 1, and -5 / 100 becomes 0. An amount of 0 is handled
  // before dividing, as 0 / 0 would give NaN. "NaN" and "Infinity" fail the number pattern and
  // show as they came.
  it.each([
    ['1250', '2,500', 0.5, '1250.0'],
    ['12.5', '100', 0.125, '12.5'],
    ['3000', '2,500', 1, '3000.0'],
    ['2500', '2500', 1, '2500.0'],
    ['0', '2,500', 0, '0.0'],
    ['-5', '100', 0, '-5.0'],
    ['1,250', '2,500', 0.5, '1250.0'],
    ['5', '0', 1, '5.0'],
    ['0', '0', 0, '0.0'],
    ['5', '', 0, '5.0'],
    ['5', 'n/a', 0, '5.0'],
    ['abc', '2,500', 0, 'abc'],
    ['', '2,500', 0, ''],
    ['1e3', '2000', 0.5, '1000.0'],
    ['NaN', '100', 0, 'NaN'],
    ['Infinity', '100', 0, 'Infinity'],
  ])('balance %j against %j fills %d and shows %j', (balance, amount, fraction, text) => {
    expect(balanceRing(balance, amount)).toEqual({ fraction, text });
  });

  it('writes numbers with a fraction always present', () => {
    // The last value shows that nothing is rounded: the text is the number's own shortest form.
    expect([decimalText(1250), decimalText(12.5), decimalText(0.1 + 0.2)]).toEqual(['1250.0', '12.5', '0.30000000000000004']);
  });

  // An empty balance keeps the current text, but " 5" does not: its first space is at index 0, so
  // the word before it is empty and replaces the old text.
  it.each([
    ['0', '1250 DUREDIVODEV', '1250'],
    ['0', '1250', '1250'],
    ['900', '', '900'],
    ['0', ' 5', ''],
  ])('the balance text %j after a card balance %j is %j', (current, balance, next) => {
    expect(nextBalanceText(current, [{ ...CardModel.fromJson(demoCard()), balance }])).toBe(next);
  });

  it('keeps the balance text after an empty list', () => {
    expect(nextBalanceText('900', [])).toBe('900');
  });

  // The sub type is compared as text, so "07" is not taken for 7.
  it.each([
    ['7', 'first'],
    ['07', 'second'],
    ['', 'second'],
    ['8', 'second'],
  ])('sub type %j makes the %s tier name bold', (subType, bold) => {
    expect(boldTier(subType)).toBe(bold);
  });

  // The leading # is optional and an opaque alpha of FF is appended. A text that is no colour
  // gives undefined, which leaves the view its default.
  it.each([
    ['#FFFFFF', '#FFFFFFFF'],
    ['009490', '#009490FF'],
    ['white', undefined],
    ['', undefined],
  ])('title colour %j is %j', (text, colour) => {
    expect(titleColour(text)).toBe(colour);
  });
});

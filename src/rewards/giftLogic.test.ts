/*
 * Runs the gift form's pure helpers, the country table and two wallet detail helpers over tables
 * of inputs and expected results. Nothing is rendered and no request is sent. The shared state is
 * CommonUtils, from which inputCheck reads the consumer's own number, so it is reset and refilled
 * before each test. The dial-code split and the country positions belong together, because the
 * split depends on the order of the table.
 */
import { CommonUtils, resetCommonUtilsForTests } from '../services/CommonUtils';
import { Countries } from './Countries';
import { encodeQueryParameters, inputCheck, receiverText, seperatePhoneAndDialCode, smsLink } from './giftLogic';
import { cardOverlay, termsText } from './walletDetailLogic';

beforeEach(() => {
  resetCommonUtilsForTests();
  CommonUtils.consumerMobile = '91234567';
});

describe('the input checks', () => {
  // The first row fails three checks and reports only the dial code, which fixes their order. The
  // own-number check compares with "+65" alone, so the same digits under "+60" pass, and a message
  // of spaces passes because nothing is trimmed.
  it.each([
    [{ dialCode: 'null', number: '', message: '' }, 'Phone Code must not be empty'],
    [{ dialCode: '', number: '8', message: 'm' }, 'Phone Code must not be empty'],
    [{ dialCode: '+65', number: '', message: '' }, 'Mobile number must not be empty'],
    [{ dialCode: '+65', number: '8', message: '' }, 'Message must not be empty'],
    [{ dialCode: '+65', number: '91234567', message: 'Hi' }, 'Please do not enter your own number'],
    [{ dialCode: '+60', number: '91234567', message: 'Hi' }, null],
    [{ dialCode: '+65', number: '81234567', message: '   ' }, null],
  ])('%j: %p', (form, problem) => {
    expect(inputCheck(form)).toBe(problem);
  });
});

describe('the receiver and the SMS link', () => {
  it('joins the dial code without "+", a comma and the number', () => {
    expect(receiverText({ dialCode: '+65', number: '81234567', message: '' })).toBe('65,81234567');
  });

  it.each([
    [{ body: 'Hi there' }, 'body=Hi%20there'],
    [{ body: "a-_.!~*'()b" }, "body=a-_.!~*'()b"],
    [{ body: 'Café & co=1\n' }, 'body=Caf%C3%A9%20%26%20co%3D1%0A'],
    [{ a: '1', 'b c': '2' }, 'a=1&b%20c=2'],
  ])('encodes %j as %p', (map, query) => {
    expect(encodeQueryParameters(map)).toBe(query);
  });

  it('writes sms:, the dial code with "+" and the number, then the body', () => {
    expect(smsLink({ dialCode: '+65', number: '81234567', message: 'Hi there' })).toBe('sms:+6581234567?body=Hi%20there');
  });
});

describe('the dial-code split of a picked number', () => {
  // The last table row whose code occurs in the number wins, and that code's length is cut off the
  // front. "+77012345678" contains "+77" (row 110) and "+7" (row 178), so two characters go and
  // "7012345678" stays. "+1284" at row 237 comes after "+1" at row 231, so there five go.
  it.each([
    ['+65 9123 4567', ' 9123 4567'],
    ['+1 415 555 0100', ' 415 555 0100'],
    ['+77012345678', '7012345678'],
    ['+999 1234', ''],
    ['+60 12-345 6789', ' 12-345 6789'],
    ['+1284 555 0100', ' 555 0100'],
    ['+1876 555 0100', '876 555 0100'],
    ['+ 345 949 1234', ' 949 1234'],
  ])('%p keeps %p', (number, kept) => {
    expect(seperatePhoneAndDialCode(number)).toBe(kept);
  });
});

describe('the country table', () => {
  it('holds 242 rows with unique codes, in the table order', () => {
    const rows = Countries.allCountries;
    expect(rows).toHaveLength(242);
    expect(new Set(rows.map((r) => r.code)).size).toBe(242);
    expect(Object.keys(rows[0])).toEqual(['name', 'dial_code', 'code']);
    expect(Countries.allCountries).toBe(rows);
  });

  // Positions count from 1. Moving a row can change which dial code wins in
  // seperatePhoneAndDialCode, even when the row itself is unchanged.
  it.each([
    ['CA', 38, '+1'],
    ['KZ', 110, '+77'],
    ['RU', 178, '+7'],
    ['US', 231, '+1'],
    ['VG', 237, '+1284'],
    ['KY', 40, '+ 345'],
    ['SG', 196, '+65'],
    ['AF', 1, '+93'],
    ['ZW', 242, '+263'],
  ])('%s is row %i with %p', (code, position, dial) => {
    const row = Countries.allCountries[position - 1];
    expect([row.code, row.dial_code]).toEqual([code, dial]);
  });

  it('keeps the odd rows as they stand', () => {
    const byCode = new Map(Countries.allCountries.map((r) => [r.code, r]));
    expect(['DO', 'GY', 'VA', 'AN', 'PN', 'PR'].map((c) => byCode.get(c)?.dial_code)).toEqual(['+1849', '+595', '+379', '+599', '+872', '+1939']);
    expect(byCode.get('AS')?.name).toBe('AmericanSamoa');
    const positions = (c: string) => Countries.allCountries.findIndex((r) => r.code === c);
    expect(positions('RE')).toBe(positions('RW') + 1);
    expect(positions('SS')).toBe(positions('GS') - 1);
  });
});

describe('the details tab texts', () => {
  // "%2524" needs two steps to become "$": "%25" gives "%", and the resulting "%24" gives "$".
  it.each([
    ['a\\\\nb', 'a\nb'],
    ['a\\nb', 'a\nb'],
    ['a\\b', 'ab'],
    ['%2524', '$'],
    ['Fish %26 Chips<br>50%25 off %2410', 'Fish & Chips\n50% off $10'],
  ])('terms %p read %p', (tnc, shown) => {
    expect(termsText(tnc)).toBe(shown);
  });

  // The flags are compared exactly, so "2" or an empty text gives "none" even when the other flag
  // is "1".
  it.each([
    ['1', '1', 'logoAndTitle'],
    ['0', '1', 'title'],
    ['1', '0', 'logo'],
    ['0', '0', 'none'],
    ['1', '2', 'none'],
    ['', '1', 'none'],
  ])('logo flag %p and title flag %p lay %p over the picture', (logo, title, overlay) => {
    expect(cardOverlay(logo, title)).toBe(overlay);
  });
});

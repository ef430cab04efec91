/*
 * Checks receipt analysis from the bottom up: first the rules that read a mall, date, receipt
 * number or amount out of text, then the whole run that chains them. Receipts are built as blocks
 * of lines in memory, and the time is passed in as fixed text, so the results do not depend on the
 * clock. The run tests start from one receipt that passes each step and change one thing at a
 * time, so the outcome shows which step ended the run. Several rules depend on order (of evidence,
 * patterns, lines or shops), and many cases exist to pin that order down.
 */
import { Settings } from '../config/settings';
import {
  amountCandidate,
  analyseReceipt,
  dateCandidates,
  findDate,
  findLargestNumber,
  findMall,
  getMallName,
  numberOrZero,
  receiptNumberOfLine,
  findReceiptNumber,
  type AnalysisBlock,
  type AnalysisInput,
  type AnalysisOptions,
} from './receiptAnalysis';

/**
 * The mall cases and the skip-list case rest on the values in these settings. "SUNRNERE",
 * "Sunmcre" and "SUMNERE", for instance, do not contain "sunmere", so they pass only through the
 * listed misspellings; a change of settings can fail tests here with the code untouched.
 */
const evidence = Settings.receiptEvidence;

/**
 * Each argument becomes one block. Both forms of the text must be filled: excluded texts and
 * amounts are read from the block's joined text, while mall, shop, date and receipt number are
 * read line by line.
 */
function blocksOf(...groups: string[][]): AnalysisBlock[] {
  return groups.map((lines) => ({ text: lines.join('\n'), lines: lines.map((text) => ({ text })) }));
}

describe('mall rule', () => {
  it.each([
    [1, 'Orvane Sunmere Level 2', 'Orvane Sunmere'],
    [2, 'ORVANE SUNMERE', 'Orvane Sunmere'],
    [3, 'Sunmere Mall', 'Orvane Sunmere'],
    [4, 'SUNMERE', 'Orvane Sunmere'],
    [5, 'SUNRNERE', 'Orvane Sunmere'],
    [6, 'at Sunmcre', 'Orvane Sunmere'],
    [7, 'SUMNERE', 'Orvane Sunmere'],
    [8, '23 KELVANE', 'Orvane Sunmere'],
    [9, '23kelvane', 'Orvane Sunmere'],
    [10, '23, Kelvane', 'Orvane Sunmere'],
    [11, 'kelvane road', 'Orvane Sunmere'],
    [12, 'Singapore 528812', 'Orvane Sunmere'],
    [13, 'The Orvane', 'The Orvane'],
    [14, 'THE ORVANE', 'The Orvane'],
    [15, '1 Harbour Parade', 'The Orvane'],
    [16, '1 HARBOUR PARADE #02-10', 'The Orvane'],
    [17, 'S(018956)', 'The Orvane'],
  ])('test %i: "%s" gives %s', (_n, line, mall) => {
    expect(getMallName(line, evidence)).toBe(mall);
  });

  // Near misses: "Orvane" lacks the "The", the house number counts only together with the street
  // word, and "52881" is one digit short of the postal code.
  it.each(['Orvane', 'Sunset Bakery', '23 Harbour', '52881', ''])('"%s" names no mall', (line) => {
    expect(getMallName(line, evidence)).toBeNull();
  });

  // mallTests lists the evidence for mall 2 ahead of that for mall 1, and getMallName returns at
  // the first hit. Position in the line plays no part: "The Orvane" comes first here and still
  // loses to "23 Kelvane".
  it('tests the second mall first: a line naming both gives the second mall', () => {
    expect(getMallName('The Orvane, 23 Kelvane', evidence)).toBe('Orvane Sunmere');
  });

  // The same two lines give different malls depending on the block break: "THE ORVANE" and
  // "kelvane street" in one block give Orvane Sunmere, but split over two blocks they give The
  // Orvane. No mall gives an empty string, not null, and analyseBeforeShops tests for exactly
  // that.
  it.each([
    ['one block, the second mall on a later line', [['THE ORVANE', 'kelvane street']], 'Orvane Sunmere'],
    ['one block, the first mall on a later line', [['Sunmere', 'The Orvane']], 'The Orvane'],
    ['two blocks: the first block decides', [['THE ORVANE'], ['kelvane street']], 'The Orvane'],
    ['a block without a mall is passed over', [['Thank you'], ['Sunmere']], 'Orvane Sunmere'],
    ['no mall at all', [['Thank you'], ['Come again']], ''],
  ])('%s', (_name, groups, mall) => {
    expect(findMall(blocksOf(...groups), evidence)).toBe(mall);
  });
});

describe('date candidates', () => {
  // The order is part of the contract, because findDate returns the first candidate in this list
  // that a line contains. "14 Mar 2026" stands twice since "d MMM yyyy" and "dd MMM yyyy" agree on
  // two-digit days.
  it('writes 24 patterns for today and yesterday, in order', () => {
    expect(dateCandidates('2026-03-14T15:20:00').map((c) => c.text)).toEqual([
      '14/03/2026', '13/03/2026',
      '03/14/2026', '03/13/2026',
      '2026/03/14', '2026/03/13',
      '14-03-2026', '13-03-2026',
      '03-14-2026', '03-13-2026',
      '2026-03-14', '2026-03-13',
      '14-Mar-2026', '13-Mar-2026',
      'Mar-14-2026', 'Mar-13-2026',
      '2026-14-Mar', '2026-13-Mar',
      '2026-Mar-14', '2026-Mar-13',
      '14 Mar 2026', '13 Mar 2026',
      '14 Mar 2026', '13 Mar 2026',
      'Mar 14, 2026', 'Mar 13, 2026',
      'Saturday, 14 Mar 2026', 'Friday, 13 Mar 2026',
      'Sat, Mar 14 2026', 'Fri, Mar 13 2026',
      '14/03/26', '13/03/26',
      '14/3/26', '13/3/26',
      '14-3-26', '13-3-26',
      '14-03-26', '13-03-26',
      '03/14/26', '03/13/26',
      '20260314', '20260313',
      '14032026', '13032026',
      '03142026', '03132026',
      '2026-03-14T15:20:00', '2026-03-13T15:20:00',
    ]);
  });

  // Index 1 is the first pattern written for yesterday and index 47 the last one, as each pattern
  // adds two entries. The date field stays "dd-MM-yyyy" whatever the pattern.
  it('writes single-digit days without a zero where the pattern says d, and crosses month and year ends', () => {
    const candidates = dateCandidates('2026-01-01T00:05:09');
    expect(candidates.find((c) => c.pattern === 'd MMM yyyy')?.text).toBe('1 Jan 2026');
    expect(candidates[1]).toEqual({ text: '31/12/2025', pattern: 'dd/MM/yyyy', date: '31-12-2025' });
    expect(candidates[47].text).toBe('2025-12-31T00:05:09');
  });

  // With this moment only 14 and 13 March 2026 can be found. The text returned is the candidate's
  // own spelling, not the receipt's: "SAT, MAR 14 2026" comes back as "Sat, Mar 14 2026", and "14
  // / 03 / 2026" without its spaces.
  const now = '2026-03-14T15:20:00';
  it.each([
    ['a plain date', ['Date: 14/03/2026 15:02'], '14/03/2026', '14-03-2026'],
    ['yesterday', ['13-Mar-2026'], '13-Mar-2026', '13-03-2026'],
    ['two-digit year and single-digit month', ['14/3/26 10:00'], '14/3/26', '14-03-2026'],
    ['spaces inside the date', ['14 / 03 / 2026'], '14/03/2026', '14-03-2026'],
    ['letters in another case', ['SAT, MAR 14 2026'], 'Sat, Mar 14 2026', '14-03-2026'],
    ['the first candidate in list order wins on a line', ['2026-03-13 and 14/03/2026'], '14/03/2026', '14-03-2026'],
  ])('%s', (_name, lines, text, date) => {
    expect(findDate(blocksOf(lines), now)).toMatchObject({ text, date });
  });

  it.each([
    ['the day before yesterday', ['12/03/2026']],
    ['no date', ['Thank you']],
  ])('%s finds no date', (_name, lines) => {
    expect(findDate(blocksOf(lines), now)).toBeNull();
  });

  // A digit boundary around the date would reject ordinary receipts too: once white space is
  // removed, "14/03/2026 15:02" reads "14/03/202615:02", with the time run into the year.
  it('keeps the containment without white space: digits running into the date still count', () => {
    expect(findDate(blocksOf(['Tel 614/03/20261']), now)?.text).toBe('14/03/2026');
  });
});

// The order of the expressions decides, not the place in the line, so "Receipt No" beats an
// earlier "Order No". "Receipt No. 456" fails the first expression at the full stop and is caught
// by a later, looser one. "Check#1234" loses its "#" because that expression treats it as a
// separator, whereas "Receipt No: #A1" keeps it as part of the number. Results are lower case.
describe('receipt number', () => {
  it.each([
    ['Receipt No: A-123', 'a-123'],
    ['RCPT: 555', '555'],
    ['Order No 77-A', '77-a'],
    ['Invoice-INV001', 'inv001'],
    ['Ref: 8899', '8899'],
    ['Bill No: 42', '42'],
    ['B1l No 9', '9'],
    ['Receipt No. 456', '456'],
    ['Check#1234', '1234'],
    ['txn TG_123456789012_7 ok', 'tg_123456789012_7'],
    ['Order No: 22 Receipt No: 11', '11'],
    ['Receipt No: #A1', '#a1'],
  ])('"%s" gives %s', (line, number) => {
    expect(receiptNumberOfLine(line)).toBe(number);
  });

  // A match without a digit sends the search on to the next expression, not to a later match of
  // the same one. That is why "Preferred Bill No 889" still yields 889 through the bill
  // expression.
  it.each([
    ['Preferred Customer', null, 'erred'],
    ['Checkout', null, 'out'],
    // Only the first "ref" of the line counts, and it lies inside "Preferred".
    ['Preferred Ref 889', null, 'erred'],
    ['Preferred Bill No 889', '889', 'erred'],
    ['Thank you', null, null],
  ])('"%s" gives %s, and %s without the digit rule', (line, withRule, withoutRule) => {
    expect(receiptNumberOfLine(line)).toBe(withRule);
    expect(receiptNumberOfLine(line, { receiptNumberNeedsDigit: false })).toBe(withoutRule);
  });

  it('goes on with the next lines after a number without a digit', () => {
    expect(findReceiptNumber(blocksOf(['Preferred Customer', 'Checkout'], ['Receipt No: R-1']))).toBe('r-1');
  });
});

// Without a "$" the whole block is kept, so "TOTAL12.30" is no decimal and counts as 0, yet it
// remains a candidate. Only commas and spaces are removed: a trailing line break survives in the
// text and is trimmed for the value, while "12.30\nCASH" reads as 0.
describe('amount candidates', () => {
  it.each([
    ['TOTAL $12.30', '12.30', 12.3],
    ['TOTAL 12.30', 'TOTAL12.30', 0],
    ['TOTAL $1,234.50', '1234.50', 1234.5],
    ['12.345', '12.345', 12.345],
    ['NETT $ 12.345', '12.345', 12.345],
    ['SUBTOTAL $ 12.30 \n', '12.30\n', 12.3],
    ['$12.30\nCASH $20.00', '12.30\nCASH', 0],
    ['1,2.5', '12.5', 12.5],
  ])('%j gives the text %j and %d', (block, text, value) => {
    expect(amountCandidate(block)).toEqual({ text, value });
  });

  it.each(['TOTAL $12', 'Thank you', ''])('"%s" without "." gives none', (block) => {
    expect(amountCandidate(block)).toBeNull();
  });

  // The result is an index, so 0 for [0, 0] means the first entry. Callers must check for -1
  // before using it, as a receipt may have no candidates.
  it.each([
    [[], -1],
    [[3, 9, 9, 1], 1],
    [[0, 0], 0],
  ])('the largest of %j is at %i', (numbers, at) => {
    expect(findLargestNumber(numbers)).toBe(at);
  });

  // Falling back to 0 keeps NaN out of the comparisons; a minimum that cannot be read then holds
  // back no amount of zero or more.
  it.each([
    ['20', 20],
    [' 15.5 ', 15.5],
    ['', 0],
    ['abc', 0],
    ['$20', 0],
    ['null', 0],
  ])('the minimum %j reads as %d', (text, value) => {
    expect(numberOrZero(text)).toBe(value);
  });
});

describe('analyseReceipt', () => {
  const shops = [
    { shop_name: 'Sunset Bakery', address_code: '#01-12' },
    { shop_name: 'Kopi Corner', address_code: '#02-05' },
    { shop_name: 'Orvane Concierge', address_code: '#01-01' },
  ];

  // The defaults reach "upload": 12.30 is above the minimum of 10 and equals the only candidate.
  // Overrides are spread last and replace whole fields, so blocks given there would win over the
  // lines argument.
  function receipt(overrides: Partial<AnalysisInput> = {}, lines?: string[][]): AnalysisInput {
    return {
      blocks: blocksOf(
        ...(lines ?? [
          ['THE ORVANE', '1 Harbour Parade'],
          ['SUNSET BAKERY', '#01-12'],
          ['14/03/2026 10:02', 'Receipt No: SB-1001'],
          ['TOTAL $12.30'],
          ['THANK YOU'],
        ]),
      ),
      amountText: '12.30',
      minimumOrvane: '10',
      minimumSunmere: '15',
      excludedOrvane: ['lottery'],
      excludedSunmere: ['cinema'],
      shops: { '1': shops, '2': [{ shop_name: 'Kelvane Books', address_code: '#03-33' }] },
      settings: evidence,
      now: '2026-03-14T15:20:00',
      ...overrides,
    };
  }

  // Compares the whole result, unlike the table below. Only the total's block contains a ".",
  // hence the single amount candidate.
  it('finds everything on a good receipt and confirms the amount', () => {
    expect(analyseReceipt(receipt())).toEqual({
      outcome: 'upload',
      mallNumber: 1,
      receiptMallName: 'The Orvane',
      receiptMerchantName: 'sunset bakery',
      receiptDateText: '14/03/2026',
      receiptDate: '14-03-2026',
      receiptNumber: 'sb-1001',
      receiptTotalAmount: '12.30',
      amountArrayList: ['12.30'],
      amountArrayListDouble: [12.3],
      mallMatched: true,
      merchantMatched: true,
      dateMatched: true,
      numberMatched: true,
    });
  });

  // Name, input overrides, lines (undefined keeps the good receipt), options, and the result
  // fields to check.
  type Case = [string, Partial<AnalysisInput>, string[][] | undefined, AnalysisOptions, Record<string, unknown>];
  // Date, number and total are all valid here, so only the shop step can stop the run. With the
  // address-code rule switched off, the same lines therefore go through to "upload".
  const noShopLines = [['THE ORVANE'], ['Unknown Stall'], ['14/03/2026', 'Receipt No: 9'], ['TOTAL $12.30']];
  // The rows follow the order of the steps, and the empty fields show how far a run got. The date
  // is searched before the skip list is consulted, so a skipped shop still has its date but no
  // receipt number. Amounts are collected before the minimum is tested, so "below-minimum" keeps
  // its candidates. A sub-total of 14.00 beats the total of 12.30 as the largest candidate and
  // leaves an entered 12.30 unconfirmed.
  it.each<Case>([
    ['no mall', {}, [['Thank you'], ['TOTAL $12.30']], {}, { outcome: 'unrecognised', mallNumber: 0, receiptMallName: '' }],
    ['an excluded text of the first mall', { excludedOrvane: ['ignored', 'sunset'] }, undefined, {}, { outcome: 'disqualified', mallNumber: 1, receiptMerchantName: '' }],
    [
      'an excluded text of the second mall',
      {},
      [['SUNMERE'], ['Cinema Hall 3'], ['TOTAL $12.30']],
      {},
      { outcome: 'disqualified', mallNumber: 2, receiptMallName: 'Orvane Sunmere' },
    ],
    ['an empty excluded text disqualifies nothing', { excludedOrvane: [''] }, undefined, {}, { outcome: 'upload' }],
    ['an empty excluded text without the mend', { excludedOrvane: [''] }, undefined, { skipEmptyExcluded: false }, { outcome: 'disqualified' }],
    ['a "null" excluded text is an ordinary text', { excludedOrvane: ['null'] }, undefined, {}, { outcome: 'upload' }],
    ['no shop', {}, noShopLines, {}, { outcome: 'manual-form-no-shop', receiptMerchantName: '', receiptDateText: '' }],
    ['an empty shop list', { shops: { '1': [], '2': [] } }, undefined, {}, { outcome: 'manual-form-no-shop' }],
    [
      'a shop with an empty address code matches nothing',
      { shops: { '1': [{ shop_name: 'Blank Unit', address_code: '  ' }], '2': [] } },
      noShopLines,
      {},
      { outcome: 'manual-form-no-shop' },
    ],
    [
      'a shop with an empty address code without the mend',
      { shops: { '1': [{ shop_name: 'Blank Unit', address_code: '  ' }], '2': [] } },
      noShopLines,
      { skipEmptyAddressCode: false },
      { outcome: 'upload', receiptMerchantName: 'blank unit' },
    ],
    [
      'no date',
      {},
      [['THE ORVANE'], ['Sunset Bakery'], ['12/03/2026', 'Receipt No: 9'], ['TOTAL $12.30']],
      {},
      { outcome: 'manual-form-no-date-or-skipped', receiptMerchantName: 'sunset bakery', receiptDateText: '', receiptNumber: '' },
    ],
    [
      'a shop of the skip list',
      {},
      [['THE ORVANE'], ['Orvane Concierge'], ['14/03/2026', 'Receipt No: 9'], ['TOTAL $12.30']],
      {},
      { outcome: 'manual-form-no-date-or-skipped', receiptMerchantName: 'orvane concierge', receiptDate: '14-03-2026', receiptNumber: '' },
    ],
    [
      'no receipt number',
      {},
      [['THE ORVANE'], ['Sunset Bakery'], ['14/03/2026', 'Preferred Customer'], ['TOTAL $12.30']],
      {},
      { outcome: 'manual-form-no-receipt-number', receiptNumber: '', amountArrayList: [] },
    ],
    ['the first mall below its minimum', { minimumOrvane: '20' }, undefined, {}, { outcome: 'below-minimum', receiptTotalAmount: '', amountArrayList: ['12.30'] }],
    [
      'the second mall below its minimum',
      {},
      [['SUNMERE'], ['Kelvane Books'], ['14/03/2026', 'Receipt No: 9'], ['TOTAL $12.30']],
      {},
      { outcome: 'below-minimum', mallNumber: 2, receiptMerchantName: 'kelvane books' },
    ],
    ['a minimum that is not a number counts as 0', { minimumOrvane: 'twenty' }, undefined, {}, { outcome: 'upload' }],
    ['an amount equal to the minimum passes', { minimumOrvane: '12.30' }, undefined, {}, { outcome: 'upload' }],
    ['an amount other than the largest candidate', { amountText: '20.00' }, undefined, {}, { outcome: 'manual-form-amount-unconfirmed', receiptTotalAmount: '' }],
    [
      'a total without "$" gives 0',
      {},
      [['THE ORVANE'], ['Sunset Bakery'], ['14/03/2026', 'Receipt No: 9'], ['TOTAL 12.30']],
      {},
      { outcome: 'manual-form-amount-unconfirmed', amountArrayList: ['TOTAL12.30'], amountArrayListDouble: [0] },
    ],
    [
      'a larger sub-total than the total',
      {},
      [['THE ORVANE'], ['Sunset Bakery'], ['14/03/2026', 'Receipt No: 9'], ['SUBTOTAL $14.00'], ['TOTAL $12.30']],
      {},
      { outcome: 'manual-form-amount-unconfirmed', amountArrayListDouble: [14, 12.3] },
    ],
    ['no candidate at all', {}, [['THE ORVANE'], ['Sunset Bakery'], ['14/03/2026', 'Receipt No: 9']], {}, { outcome: 'manual-form-amount-unconfirmed', amountArrayList: [] }],
    [
      'amounts compared with two decimals',
      { amountText: '12.30' },
      [['THE ORVANE'], ['Sunset Bakery'], ['14/03/2026', 'Receipt No: 9'], ['TOTAL $12.304']],
      {},
      { outcome: 'upload', receiptTotalAmount: '12.30' },
    ],
  ])('%s', (_name, overrides, lines, options, expected) => {
    // Only the listed fields are compared. A confirmed total is the member's own text: for "TOTAL
    // $12.304" both sides round to 12.30, and the result holds the entered "12.30".
    expect(analyseReceipt(receipt(overrides, lines), options)).toMatchObject(expected);
  });

  it('matches a shop by its unit code in an address line, even with another name', () => {
    const result = analyseReceipt(receipt({}, [['THE ORVANE'], ['Unit #02-05 Level 2'], ['14/03/2026', 'Receipt No: 9'], ['TOTAL $12.30']]));
    expect(result.receiptMerchantName).toBe('kopi corner');
  });

  // No unit code is printed on this receipt, so the match can come only from the name.
  it('matches a name one letter off by similarity', () => {
    const result = analyseReceipt(receipt({}, [['THE ORVANE'], ['SUNSET BAKERT'], ['14/03/2026', 'Receipt No: 9'], ['TOTAL $12.30']]));
    expect(result.receiptMerchantName).toBe('sunset bakery');
  });

  // "KOPI CORNER" equals one name exactly and is merely close to the other, yet list order
  // decides: with the list reversed, "Kopi Corners" wins.
  it('takes the earlier shop of the list when two match the same line', () => {
    const both = [
      { shop_name: 'Kopi Corner', address_code: '#09-09' },
      { shop_name: 'Kopi Corners', address_code: '#09-10' },
    ];
    // The copy matters because reverse works in place; without it both passes would see the same
    // reversed list.
    for (const order of [both, [...both].reverse()]) {
      const result = analyseReceipt(receipt({ shops: { '1': order, '2': [] } }, [['THE ORVANE'], ['KOPI CORNER'], ['14/03/2026', 'Receipt No: 9'], ['TOTAL $12.30']]));
      expect(result.receiptMerchantName).toBe(order[0].shop_name.toLowerCase());
    }
  });
});

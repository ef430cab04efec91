/*
 * Drives the Android pickDate against a mocked DateTimePickerAndroid.open, so no dialog appears.
 * The tests read the arguments of the latest open call and, to settle the promise, fire one of the
 * callbacks found in them. The mock is shared by the tests, so its recorded calls are cleared
 * before each one.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { pickDate } from './index.android';

// Jest hoists this above the imports, so index.android already receives the mock when it loads.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = jest.mocked(DateTimePickerAndroid.open);
/**
 * pickDate calls open inside the promise executor, which runs synchronously, so the arguments are
 * there as soon as pickDate returns.
 */
const lastArgs = (): OpenArgs => open.mock.calls[open.mock.calls.length - 1][0];

const range = {
  firstDate: new Date(1860, 0, 1),
  lastDate: new Date(2026, 11, 26, 15, 30),
  initialDate: new Date(2026, 11, 25, 15, 30),
  accentColor: '#009490',
};

describe('date picker on the phone', () => {
  beforeEach(() => open.mockClear());

  it('opens the calendar with the range, the opening day and the accent colour', () => {
    void pickDate(range);
    const args = lastArgs();
    expect(args).toMatchObject({
      mode: 'date',
      value: range.initialDate,
      minimumDate: range.firstDate,
      maximumDate: range.lastDate,
      positiveButton: { textColor: '#009490' },
    });
  });

  it('resolves to the picked day', async () => {
    const picked = pickDate(range);
    lastArgs().onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(1990, 4, 17));
    await expect(picked).resolves.toEqual(new Date(1990, 4, 17));
  });

  it.each(['onDismiss', 'onError'] as const)('resolves null on %s', async (callback) => {
    const picked = pickDate(range);
    const args = lastArgs();
    if (callback === 'onDismiss') args.onDismiss?.();
    else args.onError?.(new Error('no activity'));
    await expect(picked).resolves.toBeNull();
  });
});

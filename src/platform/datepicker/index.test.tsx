import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerHost, pickDate } from './index';
import { answerDatePick, pendingDatePick } from './standIn';

const range = {
  firstDate: new Date(1860, 0, 1),
  lastDate: new Date(2026, 11, 26, 15, 30),
  initialDate: new Date(2026, 11, 25, 15, 30),
};

type Hook = { pending(): unknown; choose(day: string): boolean; cancel(): boolean };
/**
 * Looked up at each call; standIn sets the property while it loads, provided a window exists.
 */
const hook = () => (window as unknown as { __orvaneDatePicker: Hook }).__orvaneDatePicker;

afterEach(() => {
  // Several tests leave their pick open; cancelling it here is harmless when nothing waits, as the
  // call then just returns false.
  answerDatePick(null);
});

describe('date picker stand-in', () => {
  it('resolves to the day answered, or null when cancelled', async () => {
    const picked = pickDate(range);
    expect(answerDatePick(new Date(1990, 4, 17))).toBe(true);
    expect((await picked)?.toDateString()).toBe(new Date(1990, 4, 17).toDateString());

    const cancelled = pickDate(range);
    answerDatePick(null);
    await expect(cancelled).resolves.toBeNull();
  });

  // Days compare as yyyymmdd numbers: 20261227 is above 20261226, and 18591231 is below 18600101.
  it.each([
    ['the day after the last', new Date(2026, 11, 27)],
    ['the day before the first', new Date(1859, 11, 31)],
  ])('refuses %s and keeps the pick open', async (_name, day) => {
    void pickDate(range);
    expect(answerDatePick(day)).toBe(false);
    expect(pendingDatePick()).not.toBeNull();
  });

  it('takes the last day itself at any time of it', async () => {
    const picked = pickDate(range);
    // 23:59 is later than lastDate's 15:30, yet both days read as 20261226, so the answer counts
    // as inside the range.
    expect(answerDatePick(new Date(2026, 11, 26, 23, 59))).toBe(true);
    expect(await picked).not.toBeNull();
  });

  it('opens inside the range when the initial day lies outside it', () => {
    void pickDate({ ...range, initialDate: new Date(2030, 0, 1) });
    // The hook reports the clamped openedOn as initialDate, not the 2030 day the caller passed.
    expect(hook().pending()).toEqual({ firstDate: '1860-01-01', lastDate: '2026-12-26', initialDate: '2026-12-26' });
  });

  it('closes an earlier pick unanswered when a new one opens', async () => {
    const first = pickDate(range);
    void pickDate(range);
    await expect(first).resolves.toBeNull();
    expect(pendingDatePick()).not.toBeNull();
  });

  // 1990-02-30 rolls over into March and no longer matches its own parts; 2027-01-01 parses but
  // lies past the last day; the other two miss the pattern.
  it.each(['1990-02-30', '17/05/1990', '2027-01-01', ''])('the window hook refuses "%s"', (text) => {
    void pickDate(range);
    expect(hook().choose(text)).toBe(false);
    expect(hook().pending()).not.toBeNull();
  });

  it('the window hook picks a day and keeps the time of the opening day', async () => {
    const picked = pickDate(range);
    expect(hook().choose('1990-05-17')).toBe(true);
    // The time 15:30 comes from openedOn, which parseDayText copies before it sets the year, month
    // and day.
    expect(await picked).toEqual(new Date(1990, 4, 17, 15, 30));
    expect(hook().pending()).toBeNull();
  });

  it('the overlay shows the opening day and answers with the typed day on OK', async () => {
    render(<DatePickerHost />);
    expect(screen.queryByTestId('datePicker')).toBeNull();
    let picked: Promise<Date | null> = Promise.resolve(null);
    // act flushes the rendering that the new pick sets off before the queries below run.
    act(() => {
      picked = pickDate(range);
    });
    expect(screen.getByTestId('datePicker.input').props.value).toBe('2026-12-25');
    // A day past the range must leave the overlay up, so the same pick can still take the second
    // text.
    fireEvent.changeText(screen.getByTestId('datePicker.input'), '2031-01-01');
    fireEvent.press(screen.getByTestId('datePicker.ok'));
    expect(screen.getByTestId('datePicker')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('datePicker.input'), '2001-09-11');
    fireEvent.press(screen.getByTestId('datePicker.ok'));
    expect((await picked)?.getDate()).toBe(11);
    expect(screen.queryByTestId('datePicker')).toBeNull();
  });

  it('the overlay CANCEL resolves null', async () => {
    render(<DatePickerHost />);
    // Starts as a date, so the null expected below can only come from the cancelled pick.
    let picked: Promise<Date | null> = Promise.resolve(new Date());
    act(() => {
      picked = pickDate(range);
    });
    fireEvent.press(screen.getByTestId('datePicker.cancel'));
    await expect(picked).resolves.toBeNull();
  });
});

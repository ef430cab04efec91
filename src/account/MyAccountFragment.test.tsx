/*
 * Tests the My Account tabs against a fake server whose wallet replies are scripted per test, with
 * demo data where nothing is scripted. The cases cover when requests go out, how the first of
 * several cards is drawn, what remains after empty or failed replies, and what happens to a reply
 * that comes after its tab was left. Checks that something is absent first wait for loading or
 * pending replies to finish, since they would otherwise pass too early.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useFakeServer } from '../../server/testing';
import { demoCard } from '../../server/demo/myaccount';
import { CommonUtils } from '../services/CommonUtils';
import { eventually, WAIT_LIMIT_MS } from '../../test-support/testSupport';
import { MyAccountFragment } from './MyAccountFragment';
import { WALLET_COMMAND } from './myAccountLogic';

/**
 * Demo replies serve the first test and the opening card load of the expiry cases, neither of
 * which scripts a reply for it.
 */
const server = useFakeServer({ demo: true });

/**
 * Waits 30 ms of real time inside act, so state updates from replies landing in that time are
 * applied before the next check.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/**
 * With no arguments this is a successful reply holding an empty list, a different case from the
 * status 500 below.
 */
const cards = (...list: Record<string, unknown>[]) => ({ json: { data: { Cards: list } } });
const sent = () => server.requests(WALLET_COMMAND).length;

// The consumer ID is shared state on CommonUtils, not a prop, so it has to be set before the
// fragment is rendered.
beforeEach(() => {
  CommonUtils.consumerID = '10001';
});

/**
 * Flattening merges a style array with later entries winning. An undefined result means that no
 * entry set a weight.
 */
function weightOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).fontWeight;
}

describe('My Account', () => {
  // The running count is 1 on opening, still 1 after a redraw, 2 on the expiry tab and 3 on coming
  // back, so returning to a tab loads again instead of reusing the earlier cards.
  it('opens on the card tab and asks once per showing of a tab page, not per redraw', async () => {
    const view = render(<MyAccountFragment />);
    expect(screen.getByTestId('my-account-tab-0')).toHaveTextContent('My Account');
    expect(screen.getByTestId('my-account-tab-1')).toHaveTextContent('DUREDIVODEV Expiry');
    expect(screen.getByTestId('account-card-spinner')).toBeTruthy();
    await screen.findByTestId('account-card');
    expect(sent()).toBe(1);

    view.rerender(<MyAccountFragment />);
    // Gives an unwanted second request time to reach the server; counting at once could miss it.
    await settle();
    expect(sent()).toBe(1);

    fireEvent.press(screen.getByTestId('my-account-tab-1'));
    await screen.findByTestId('point-expiry-text');
    expect(screen.getByTestId('point-expiry-text')).toHaveTextContent(demoCard().PointExpiry);
    expect(sent()).toBe(2);

    fireEvent.press(screen.getByTestId('my-account-tab-0'));
    await screen.findByTestId('account-card');
    expect(sent()).toBe(3);
  });

  it('shows the first of three cards: the balance, the ring and the tier names', async () => {
    // The three balances differ, so the text found below shows which card was drawn: the second
    // would give 9 and the third 10.
    server.script(WALLET_COMMAND, cards({ ...demoCard(), sub_type: '07' }, { ...demoCard(), balance: '9' }, { ...demoCard(), balance: '10' }));
    render(<MyAccountFragment />);
    await screen.findByTestId('account-card');
    expect(screen.getByTestId('account-card-balance')).toHaveTextContent('1250.0');
    expect(screen.getByTestId('account-card-ring').props.accessibilityValue.now).toBe(50);
    expect(screen.getByText('Expiry: 31 Dec 2027')).toBeTruthy();
    expect(screen.getByTestId('account-card-picture-logoAndTitle')).toBeTruthy();
    expect(screen.getByTestId('account-card-title')).toHaveTextContent('Orvane Ruver Silver');
    expect(weightOf('account-tier-first')).toBeUndefined();
    expect(weightOf('account-tier-second')).toBe('bold');
    expect(screen.getAllByTestId('account-card')).toHaveLength(1);
  });

  it('shows 0.0 and an empty ring when the first balance is empty', async () => {
    server.script(WALLET_COMMAND, cards({ ...demoCard(), balance: '' }));
    render(<MyAccountFragment />);
    await screen.findByTestId('account-card');
    expect(screen.getByTestId('account-card-balance')).toHaveTextContent('0.0');
    expect(screen.getByTestId('account-card-ring').props.accessibilityValue.now).toBe(0);
  });

  // Each case gives a function, so its reply is built when the test runs.
  it.each([
    ['a card without current_tier', () => {
      // Widened to a plain record because TypeScript refuses to delete a required property.
      const card: Record<string, unknown> = demoCard();
      delete card.current_tier;
      return cards(card);
    }],
    ['an empty list', () => cards()],
    ['a status 500', () => ({ status: 500, body: 'down' })],
  ])('shows no card and no alert after %s, and keeps the rows', async (_case, reply) => {
    server.script(WALLET_COMMAND, reply());
    render(<MyAccountFragment />);
    // The card is also absent while loading, so the spinner must be gone before its absence proves
    // anything.
    await eventually(() => expect(screen.queryByTestId('account-card-spinner')).toBeNull(), WAIT_LIMIT_MS, settle);
    expect(screen.queryByTestId('account-card')).toBeNull();
    expect(screen.getByText('Update Profile')).toBeTruthy();
    expect(screen.getByText('Change Password')).toBeTruthy();
    expect(screen.getByText('Account Deletion')).toBeTruthy();
  });

  // A null in the last column expects the blank page; an empty string expects the text element to
  // be there with nothing in it.
  it.each([
    ['an empty list', cards(), null],
    ['an empty expiry text', cards({ ...demoCard(), PointExpiry: '' }), ''],
    ['two cards', cards({ ...demoCard(), PointExpiry: 'first' }, { ...demoCard(), PointExpiry: 'second' }), 'first'],
  ])('the expiry tab after %s', async (_case, reply, text) => {
    render(<MyAccountFragment />);
    await screen.findByTestId('account-card');
    // Scripted only after the card tab has its demo reply, so that the expiry tab's request is the
    // one that gets this answer.
    server.script(WALLET_COMMAND, reply);
    fireEvent.press(screen.getByTestId('my-account-tab-1'));
    await eventually(() => expect(screen.queryByTestId('point-expiry-spinner')).toBeNull(), WAIT_LIMIT_MS, settle);
    if (text === null) {
      expect(screen.getByTestId('point-expiry-blank')).toBeTruthy();
    } else {
      expect(screen.getByTestId('point-expiry-text').props.children).toBe(text);
    }
  });

  it('drops the reply of a tab page that has gone', async () => {
    // The slow reply is queued first, for the card tab's request, and the quick one second, for
    // the expiry tab.
    server.scriptOnce(WALLET_COMMAND, { ...cards(demoCard()), delayMs: 150 });
    server.scriptOnce(WALLET_COMMAND, cards({ ...demoCard(), PointExpiry: 'expiry text' }));
    render(<MyAccountFragment />);
    // Pressed without waiting for the card, so the first request is still open when its page goes.
    fireEvent.press(screen.getByTestId('my-account-tab-1'));
    await screen.findByTestId('point-expiry-text');
    await act(async () => {
      // Waits 250 ms, longer than the 150 ms delay, so the late reply has had time to arrive
      // before the checks.
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(screen.queryByTestId('account-card')).toBeNull();
    expect(screen.getByTestId('point-expiry-text')).toHaveTextContent('expiry text');
  });
});

/*
 * Drives the rewards tab, the two reward detail screens and the wallet tab as a member would, by
 * pressing rendered elements on a real navigation stack while a fake server plays the backend. A
 * test scripts the server's reply first, then renders, because screens send their requests as they
 * come up. Results are read in three places: the rendered text and styles, the route names on the
 * stack, and the requests the server recorded. The static fields of `CommonUtils` and the
 * navigation root are shared by the screens and the tests, so the member id is set again before
 * each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { b64, replyGate, useFakeServer } from '../../server/testing';
import { stageOneXml, stageTwoXml, voucher } from '../../server/demo/wallet';
import { appliedStatusBarLooks } from '../platform/statusbar';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { navigationRef, rootRouteContext } from '../services/navigation';
import { failPicture } from '../services/ui/networkImageTesting';
import { RootStackForTests } from '../../test-support/shellTestStack';
import { REDEEM_COMMAND } from './rewardRedemption';
import { CATALOG_COMMAND } from './rewardsCatalogLogic';
import { DETAIL_COMMAND } from './rewardsDetailLogic';
import { WALLET_COMMAND } from './walletLogic';
import { rewardCellBase } from './RewardsNewFragment';

const server = useFakeServer({ demo: true });
/**
 * Dialogs are pushed as routes too, so comparing this list with the expected screens also proves
 * that no dialog is open above them.
 */
const names = () => rootRouteContext.routeNames();
/**
 * Waits in real time inside `act`, so that replies and the state updates they cause have settled.
 * It serves the checks that something did not happen, where there is no element to wait for.
 */
const flush = (ms = 20) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(() => {
  CommonUtils.consumerID = '10001';
});

/**
 * The page key has to be set before the render, since the shell takes its opening tab from it.
 * `DownloadVoucher` keeps the same order when it sends the member to the wallet.
 */
async function openShellOn(pageKey: string) {
  CommonUtils.nextPageKey = pageKey;
  render(<RootStackForTests initial="ConsuemerTabNew" />);
}

describe('the rewards tab', () => {
  // The title is Base64 because the catalogue decodes it, and the points are text because
  // `redeemPointsValue` throws for a value that is not a string. An entry with the number 5 would
  // therefore fail the whole catalogue.
  const entry = (i: number, points: string) => ({ program_id: `R${i}`, ptype: 'rv', program_title: b64(`Reward ${i}`), banner_url: '', merchant_id: 'M1', redeempoints: points, card_id: `C${i}` });

  // Entries arrive as 250, 40 and " ", and are sorted as 0, 40 and 250, so card 0 is the third
  // entry. Its title "!!" is not Base64 and decodes to empty text without failing the list, unlike
  // a bad coin value.
  it('lists the cards fewest coins first, " " as 0, a bad title empty', async () => {
    server.script(CATALOG_COMMAND, { json: { status: 'True', data: [entry(1, '250'), entry(2, '40'), { ...entry(3, ' '), program_title: '!!' }] } });
    await openShellOn('rewardsPage');
    await screen.findByTestId('reward-card-0');
    expect(['reward-points-0', 'reward-points-1', 'reward-points-2'].map((id) => screen.getByTestId(id).props.children)).toEqual(['0', '40', '250']);
    expect(screen.getByTestId('reward-title-0').props.children).toBe('');
    expect(screen.getByTestId('reward-title-1').props.children).toBe('Reward 2');
    expect(server.requests(CATALOG_COMMAND)).toHaveLength(1);
  });

  // An empty list is a good reply and has its own text; the other two make `GetRewardList` throw.
  // The status must be exactly "True", so "true" fails, and the "x" of the second entry loses the
  // good first entry as well.
  it.each([
    ['an empty list', { json: { status: 'True', data: [] } }, 'rewards-none', 'You have no rewards at the moment'],
    ['status "true"', { json: { status: 'true', data: [] } }, 'rewards-not-found', 'Data Not Found'],
    ['a bad redeempoints', { json: { status: 'True', data: [entry(1, '5'), entry(2, 'x')] } }, 'rewards-not-found', 'Data Not Found'],
  ])('%s shows %s', async (_case, reply, testID, text) => {
    server.script(CATALOG_COMMAND, reply);
    await openShellOn('rewardsPage');
    expect(await screen.findByTestId(testID)).toHaveTextContent(text);
    expect(server.requests(CATALOG_COMMAND)).toHaveLength(1);
  });

  // The limit of 40 leaves room for cards rendered ahead of the visible ones, yet fails if the
  // list stops being windowed and mounts all 500.
  it('mounts about a screenful of 500 cards', async () => {
    server.script(CATALOG_COMMAND, { json: { status: 'True', data: Array.from({ length: 500 }, (_, i) => entry(i, String(i))) } });
    await openShellOn('rewardsPage');
    await screen.findByTestId('reward-card-0');
    expect(screen.queryAllByTestId(/^reward-card-/).length).toBeLessThan(40);
  });

  // The picture error is raised by `failPicture` and checked at once, so the result does not hang
  // on how long a real connection takes to fail.
  it('a card whose picture fails shows the placeholder', async () => {
    server.script(CATALOG_COMMAND, { json: { status: 'True', data: [{ ...entry(1, '5'), banner_url: 'http://127.0.0.1:1/x.png' }] } });
    await openShellOn('rewardsPage');
    await screen.findByTestId('reward-card-0');
    failPicture('reward-picture-0');
    expect(screen.getByTestId('reward-picture-0-fallback')).toBeTruthy();
  });

  // The gate holds the redemption reply back, so the second tap falls while the first request is
  // still under way. `Status` is the boolean true here and the text "True" in the detail test;
  // both pass because `DownloadVoucher` compares the lower-cased text.
  it('Redeem asks first; OK redeems once even when tapped again meanwhile; OK on success opens the wallet', async () => {
    server.script(CATALOG_COMMAND, { json: { status: 'True', data: [entry(1, '5')] } });
    const answer = replyGate();
    server.script(REDEEM_COMMAND, { json: { Status: true, message: 'In your wallet' }, heldUntil: answer.heldUntil });
    await openShellOn('rewardsPage');
    fireEvent.press(await screen.findByTestId('reward-redeem-0'));
    expect(await screen.findByTestId('redeem-confirm-message')).toHaveTextContent('Are you sure you want to redeem Reward 1?');
    // Action 1 is OK, as Cancel comes first in the list of actions.
    fireEvent.press(screen.getByTestId('redeem-confirm-action-1'));
    await flush();
    fireEvent.press(screen.getByTestId('reward-redeem-0'));
    await flush();
    // A lone shell route shows two things: the first confirmation has closed, and the tap made
    // during the redemption opened no second one.
    expect(names()).toEqual(['ConsuemerTabNew']);
    answer.release();
    expect(await screen.findByTestId('redeem-success-message')).toHaveTextContent('In your wallet');
    expect(server.requests(REDEEM_COMMAND)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('redeem-success-action-0'));
    expect(await screen.findByTestId('wallet-page')).toBeTruthy();
    // The success dialog is popped first and the new shell then replaces the route below it. Here
    // that route is the old shell, so one route remains.
    expect(names()).toEqual(['ConsuemerTabNew']);
  });

  it('a tap beside Redeem opens the detail in teal', async () => {
    server.script(CATALOG_COMMAND, { json: { status: 'True', data: [entry(7, '5')] } });
    await openShellOn('rewardsPage');
    fireEvent.press(await screen.findByTestId('reward-card-0'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ programId: 'R7', merchantId: 'M1', colour: Colours.brandTeal });
  });

  it('opens the filter with mall, categories and coins', async () => {
    server.script(CATALOG_COMMAND, { json: { status: 'True', data: [] } });
    await openShellOn('rewardsPage');
    fireEvent.press(await screen.findByTestId('rewards-filter'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ showMall: 1, showCategories: 1, showCoins: 1, showDirectoryMalls: 0, from: 'rewardsPage' });
  });

  // For a width of 360 this is (180 + 230) × 930 / 1400 = 272.357, which agrees with 272.36 to two
  // decimals.
  it('cells are (W / 2 + 230) × 930 / 1400 high', () => {
    expect(rewardCellBase(360)).toBeCloseTo(272.36, 2);
  });
});

describe('the reward detail', () => {
  // In the detail reply `mktg_info` and `tnc` are Base64 while `program_title` is plain text. The
  // catalogue differs: there the field of the same name is Base64.
  const good = {
    status: 'True',
    mktg_info: b64('First<br>Second'),
    tnc: b64('Terms'),
    program_validity: '6 months',
    program_title: 'Free Coffee',
    redeempoints: '40',
    card_id: 'C9',
    program_type: 'rv',
    banner_url: '',
  };

  // The route's colour paints the Redeem button, while the status bar stays teal; maroon is passed
  // to tell the two apart. Once the title is there the other fields are read without waiting,
  // which holds because `getData` hands over the detail as one object.
  it('sends its request once after the first frame, in the teal status bar, and fills in one step', async () => {
    server.script(DETAIL_COMMAND, { json: good });
    render(<RootStackForTests initial="RewardsDetailFragement" params={{ programId: 'R7', merchantId: 'M3', colour: Colours.maroon }} />);
    expect(screen.getByTestId('RewardsDetailFragement-image-fallback')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('RewardsDetailFragement-title-line')).toHaveTextContent('Free Coffee'));
    expect(screen.getByTestId('RewardsDetailFragement-description-text').props.children).toBe('First\nSecond');
    // The text contains "month", so `validityText` keeps it whole; otherwise it would be cut at
    // the first space and show "6".
    expect(screen.getByTestId('RewardsDetailFragement-validity')).toHaveTextContent('6 months');
    expect(StyleSheet.flatten(screen.getByTestId('RewardsDetailFragement-redeem').props.style).backgroundColor).toBe(Colours.maroon);
    expect(appliedStatusBarLooks().at(-1)).toEqual({ color: Colours.brandTeal, icons: 'light' });
    expect(server.requests(DETAIL_COMMAND)).toHaveLength(1);
  });

  it('the description toggle closes only its own section', async () => {
    server.script(DETAIL_COMMAND, { json: good });
    render(<RootStackForTests initial="RewardsDetailFragement" params={{ programId: 'R7', merchantId: 'M3', colour: '' }} />);
    await screen.findByTestId('RewardsDetailFragement-description-text');
    fireEvent.press(screen.getByTestId('RewardsDetailFragement-description-toggle'));
    expect(screen.queryByTestId('RewardsDetailFragement-description-text')).toBeNull();
    expect(screen.getByTestId('RewardsDetailFragement-description-toggle').props.accessibilityLabel).toBe('more');
    expect(screen.getByTestId('RewardsDetailFragement-terms-text')).toBeTruthy();
  });

  // Redeem is pressed once before the reply and once after the refusal is dismissed. A
  // confirmation opened by either press would still be on the stack at the end, so the single
  // route name covers both.
  it('Redeem does nothing before a good detail has arrived', async () => {
    server.script(DETAIL_COMMAND, { json: { status: 'False', message: 'Gone' } });
    render(<RootStackForTests initial="RewardsDetailFragement" params={{ programId: 'R7', merchantId: 'M3', colour: '' }} />);
    fireEvent.press(screen.getByTestId('RewardsDetailFragement-redeem'));
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent('Gone');
    fireEvent.press(screen.getByTestId('dialog-action-0'));
    await flush();
    fireEvent.press(screen.getByTestId('RewardsDetailFragement-redeem'));
    await flush();
    expect(names()).toEqual(['RewardsDetailFragement']);
  });

  // The detail lies above a shell, so the new wallet shell replaces the detail and the old shell
  // stays below: two shells, not one as after a redemption from the tab.
  it('a redemption from the detail sends its card and type; OK leaves the shell below a new wallet shell', async () => {
    server.script(DETAIL_COMMAND, { json: good });
    server.script(REDEEM_COMMAND, { json: { Status: 'True', message: 'Done' } });
    render(<RootStackForTests initial="ConsuemerTabNew" />);
    await screen.findByTestId('shell-body-0');
    act(() => rootRouteContext.push({ name: 'RewardsDetailFragement', params: { programId: 'R7', merchantId: 'M3', colour: '' } }));
    await waitFor(() => expect(screen.getByTestId('RewardsDetailFragement-title-line')).toHaveTextContent('Free Coffee'));
    fireEvent.press(screen.getByTestId('RewardsDetailFragement-redeem'));
    expect(await screen.findByTestId('redeem-confirm-message')).toHaveTextContent('Are you sure you want to redeem Free Coffee?');
    fireEvent.press(screen.getByTestId('redeem-confirm-action-1'));
    fireEvent.press(await screen.findByTestId('redeem-success-action-0'));
    await waitFor(() => expect(names()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']));
    const fields = new Map(server.requests(REDEEM_COMMAND)[0].fields);
    // The type and card come from the server's detail, the program and merchant from the route's
    // parameters.
    expect([fields.get('program_type'), fields.get('card_id'), fields.get('program_id'), fields.get('merchant_id')]).toEqual(['rv', 'C9', 'R7', 'M3']);
  });

  it('the notification twin says "REDEEM" in teal', async () => {
    server.script(DETAIL_COMMAND, { json: good });
    render(<RootStackForTests initial="RewardsDetailNotificationFragement" params={{ programId: 'R7', merchantId: 'M3' }} />);
    expect(screen.getByText('REDEEM')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('RewardsDetailNotificationFragement-redeem').props.style).backgroundColor).toBe(Colours.brandTeal);
    await waitFor(() => expect(server.requests(DETAIL_COMMAND)).toHaveLength(1));
  });
});

describe('the wallet tab', () => {
  // The title is percent-encoded: "%24" is "$", so the card must read "Own $5".
  const own = voucher({ programId: 'W1', title: 'Own %245', programType: 'rv', serial: 'S1' }, [0, 0, 0]);
  const given = voucher({ programId: 'W2', title: 'Given', programType: 'rv', serial: 'S2', gifted: '1' }, [0, 0, 0]);

  // Answers both stages of the wallet load from one list. Action 77 gets the whole list; any other
  // request is looked up by its `database_id`, and an id that is not in the list gets a reply
  // whose `p1` is 0.
  function serve(list: ReturnType<typeof voucher>[]) {
    server.script(WALLET_COMMAND, (request) => {
      const fields = new Map(request.fields);
      if (fields.get('action') === '77') return { xml: stageOneXml(list) };
      const found = list.find((v) => v.databaseId === fields.get('database_id'));
      return { xml: found ? stageTwoXml(found) : '<info><p1>0</p1></info>' };
    });
  }

  // The given-away card is pressed first, and the unchanged stack shows that it opens nothing
  // before the own card pushes its screen.
  it('shows own and given-away cards; only an own card opens the voucher screen', async () => {
    serve([own, given]);
    await openShellOn('walletPage');
    expect(await screen.findByTestId('voucher-title-0')).toHaveTextContent('Own $5');
    expect(within(screen.getByTestId('voucher-gifted-1')).getByText('Gifted to Friend')).toBeTruthy();
    expect(screen.queryByTestId('voucher-gifted-0')).toBeNull();
    fireEvent.press(screen.getByTestId('voucher-card-1'));
    expect(names()).toEqual(['ConsuemerTabNew']);
    fireEvent.press(screen.getByTestId('voucher-card-0'));
    expect(names()).toEqual(['ConsuemerTabNew', 'WalletThirdScreen']);
  });

  // With W = 360, H is 410 × 930 / 1400 = 272.36, so a card is about 152.36 high. The window size
  // is global to the test run, hence the `finally` that puts it back even when a check fails.
  it('draws each card H - 120 high on a narrow phone, where H = (W / 2 + 150 + 80) × 930 / 1400', async () => {
    const wide = Dimensions.get('window');
    const narrow = { width: 360, height: 640, scale: 2, fontScale: 1 };
    Dimensions.set({ window: narrow, screen: narrow });
    try {
      serve([own, given]);
      await openShellOn('walletPage');
      await screen.findByTestId('voucher-title-0');
      const h = ((360 / 2 + 150 + 80) * 930) / 1400;
      for (const index of [0, 1]) expect(StyleSheet.flatten(screen.getByTestId(`voucher-card-${index}`).props.style).height).toBeCloseTo(h - 120, 5);
    } finally {
      Dimensions.set({ window: wide, screen: wide });
    }
  });

  // A failed request and a reply that cannot be read end differently: the first asks the member to
  // check the connection, the second looks the same as an empty wallet.
  it.each([
    ['a status 500', { status: 500, body: 'x' }, 'Unable to load your vouchers. Please check your connection and try again.'],
    ['an unreadable reply', { xml: '<info><p1>a</p1></info>' }, 'You have no vouchers at the moment'],
  ])('stage 1 with %s: %p', async (_case, reply, text) => {
    server.script(WALLET_COMMAND, reply);
    await openShellOn('walletPage');
    expect(await screen.findByTestId('wallet-empty')).toHaveTextContent(text);
  });

  it('an empty wallet says so', async () => {
    serve([]);
    await openShellOn('walletPage');
    expect(await screen.findByTestId('wallet-empty')).toHaveTextContent('You have no vouchers at the moment');
  });

  it('mounts about a screenful of 200 vouchers', async () => {
    // The copies need their own `databaseId`, because `serve` finds a voucher by it and would
    // otherwise answer with the first one for all of them.
    serve(Array.from({ length: 200 }, (_, i) => ({ ...own, programId: `V${i}`, databaseId: `D${i}` })));
    await openShellOn('walletPage');
    await screen.findByTestId('voucher-card-0');
    expect(screen.queryAllByTestId(/^voucher-card-/).length).toBeLessThan(40);
  });
});

/*
 * Runs the inbox list against the demo server and follows it from the first page to the end text,
 * the empty state and the opening of a message. Scroll events are made up from fixed sizes, since
 * the test has no real layout, and loaded rows are counted from the list's data.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useFakeServer } from '../../server/testing';
import { CommonUtils } from '../services/CommonUtils';
import { rootRouteContext } from '../services/navigation';
import { INBOX_COMMAND } from './inboxLogic';
import { RootStackForTests } from '../../test-support/shellTestStack';

const server = useFakeServer({ demo: true });
const UNREAD = 'newapiv5/showUnreadCountCmd';

beforeEach(() => {
  CommonUtils.consumerID = '10001';
});

afterEach(async () => {
  // The unread-count reload is not awaited by the screen; let it land.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
});

/** A scroll that leaves `below` of the list under the screen. */
function scrollTo(below: number) {
  // The content is 1000 high and the window 600, so scrollTo(100) gives an offset of 300: the
  // window ends at 900, with 100 left below it.
  fireEvent.scroll(screen.getByTestId('inbox-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - 600 - below },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

/** The list draws only what fits on the screen; count the rows it holds. */
function rowCount(): number {
  return (screen.getByTestId('inbox-list').props.data as unknown[]).length;
}

describe('the inbox list', () => {
  it('opens on page 1, reloads the unread count, and pages on to the end text', async () => {
    render(<RootStackForTests initial="InboxFragment" />);
    await screen.findByTestId('inbox-row-9');
    expect(server.requests(UNREAD)).toHaveLength(1);
    expect(screen.getByTestId('inbox-unread-0')).toBeTruthy();
    expect(screen.queryByTestId('inbox-unread-2')).toBeNull();
    expect(screen.queryByTestId('inbox-end')).toBeNull();

    // With 500 left below the window no further page is requested; with 100 left the next one is.
    scrollTo(500);
    expect(server.requests(INBOX_COMMAND)).toHaveLength(1);
    scrollTo(100);
    await waitFor(() => expect(rowCount()).toBe(20));
    scrollTo(100);
    // The third page adds five rows where the second brought the list to 20. That short page
    // doesn't end the paging: the next scroll still asks for page 4, and the end text follows.
    await waitFor(() => expect(rowCount()).toBe(25));
    scrollTo(100);
    await screen.findByText('You have fetched all the content');
    expect(server.requests(INBOX_COMMAND).map((r) => new Map(r.fields).get('page_number'))).toEqual(['1', '2', '3', '4']);
  });

  it('shows the empty text when there are no messages', async () => {
    // A first field of 'none' stands for an empty inbox and must not turn into a row.
    server.script(INBOX_COMMAND, { xml: '<info><p1>none*%8%*</p1></info>' });
    render(<RootStackForTests initial="InboxFragment" />);
    await screen.findByText('You have no message at this moment');
    expect(screen.queryByTestId('inbox-end')).toBeNull();
  });

  it('a tap on a row opens that message', async () => {
    render(<RootStackForTests initial="InboxFragment" />);
    fireEvent.press(await screen.findByTestId('inbox-row-1'));
    await screen.findByTestId('inbox-details');
    expect(rootRouteContext.routeNames()).toEqual(['InboxFragment', 'InboxDetails']);
    // The id set by the tap is cleared as the message page takes it, so it can't leak into a later
    // opening.
    await waitFor(() => expect(CommonUtils.inboxMessageId).toBe(''));
  });
});

/*
 * Mounts a shell with a pending page key and proves that the page of the named slot is the sole
 * one drawn, with no frame of the home page before it. Stubs stand in for the two pages and log
 * each render.
 */
import { render, screen } from '@testing-library/react-native';
import { useFakeServer } from '../../server/testing';
import { CommonUtils } from '../services/CommonUtils';
import { RootStackForTests } from '../../test-support/shellTestStack';

// Records every page the shell ever draws, so a page shown for a single frame is seen too.
const drawn: string[] = [];
jest.mock('../content/HomeNewFragment', () => ({
  HomeNewFragment: () => {
    drawn.push('home');
    return null;
  },
}));
jest.mock('../account/MyAccountFragment', () => ({
  MyAccountFragment: () => {
    drawn.push('myAccount');
    return null;
  },
}));

useFakeServer({ demo: true });

beforeEach(() => {
  drawn.length = 0;
});

it.each([
  ['MYACCOUNT', ['myAccount'], 5],
  ['none', ['home'], 0],
])('a new shell with the pending key %s draws %j from its first frame on', (key, pages, slot) => {
  CommonUtils.nextPageKey = key;
  render(<RootStackForTests initial="ConsuemerTabNew" />);
  // Repeats collapse to their first occurrence, so ['home', 'myAccount', 'myAccount'] would leave
  // two entries and fail the MYACCOUNT row.
  expect(drawn.filter((page, i) => drawn.indexOf(page) === i)).toEqual(pages);
  expect(screen.getByTestId(`shell-body-${slot}`)).toBeTruthy();
  expect(CommonUtils.nextPageKey).toBe('none');
});

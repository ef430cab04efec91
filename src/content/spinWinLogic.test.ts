import { overrideSettingsForTests, restoreSettingsForTests } from '../config/settings';
import { CommonUtils, resetCommonUtilsForTests } from '../services/CommonUtils';
import { gameAddress } from './spinWinLogic';

beforeEach(() => {
  resetCommonUtilsForTests();
  overrideSettingsForTests({ mainBaseUrl: 'https://loyalty.example' });
});
afterAll(restoreSettingsForTests);

describe('the game page address', () => {
  it('encodes the member values, a lone surrogate half as U+FFFD instead of failing', () => {
    CommonUtils.consumerID = '1&x=\ud800';
    CommonUtils.deviceToken = 'tok en';
    CommonUtils.phoneModel = 'googlepanther';
    const url = new URL(gameAddress());
    expect(url.pathname).toBe('/orvane/Spin/start_spin/');
    expect(url.searchParams.get('consumer_id')).toBe('1&x=\ufffd');
    expect(url.searchParams.get('device_token')).toBe('tok en');
    expect([...url.searchParams.keys()]).toEqual([
      'consumer_id',
      'country_index',
      'device_token',
      'device_name',
      'merchant_lang_id',
      'memberportal',
      'mok',
      'merchant_id',
    ]);
  });
});

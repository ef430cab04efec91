/*
 * Maps short names to the pictures bundled with the app; each path is written as a literal because
 * the Metro bundler resolves require calls while building, not while the app runs.
 */
import type { ImageSourcePropType } from 'react-native';

export const RewardAssets: Record<string, ImageSourcePropType> = {
  coins: require('../../assets/goldcoins.png'),
  less: require('../../assets/ic_less.png'),
  more: require('../../assets/ic_more.png'),
  gifted: require('../../assets/icon_gifted.png'),
  detailsTab: require('../../assets/ic_walletdetails_normal.png'),
  giftTab: require('../../assets/ic_wallettofriend_normal.png'),
  addressBook: require('../../assets/ic_addressbook.png'),
  gift: require('../../assets/ic_gift.png'),
  sendMail: require('../../assets/ic_sendmail.png'),
  giftBox: require('../../assets/img_giftboxbg.png'),
};

// Artwork of the shell's bars, under the names the app uses.
import type { ImageSourcePropType } from 'react-native';

/**
 * The key type is plain string, so a misspelt name passes the compiler and gives undefined at run
 * time. Each require needs a literal path, because Metro resolves images when it bundles; spaces
 * and spelling must match the file on disk.
 */
export const ShellAssets: Record<string, ImageSourcePropType> = {
  profile: require('../../assets/Profile User_White_128px.png'),
  bell: require('../../assets/notification_white_128px.png'),
  homeSelected: require('../../assets/Home_Selected.png'),
  homeUnselected: require('../../assets/Home_Unselected.png'),
  rewardsSelected: require('../../assets/Rewards_Selected.png'),
  rewardsUnselected: require('../../assets/Rewards_Unselectd.png'),
  dealsSelected: require('../../assets/icons8-gift-voucher-96.png'),
  dealsUnselected: require('../../assets/Buy Voucher_Selected.png'),
  walletSelected: require('../../assets/wallet_Selected.png'),
  walletUnselected: require('../../assets/wallet_Unselected.png'),
  camera: require('../../assets/Camera_Unselected.png'),
};

// Keys of the stored settings. Outside tools (and the browser checks) rely on these names.
export const StoredKeys = {
  alreadyLoggedIn: 'alreadyLoggedIn',
  consumerId: 'consumerId',
  consumerName: 'consumerName',
  consumerEmail: 'consumerEmail',
  consumerMobile: 'consumerMobile',
  consumerDeviceTokenId: 'consumerDeviceTokenId',
  consumerprofileimage: 'consumerprofileimage',
  NewSignup: 'NewSignup',
  permission: 'permission',
} as const;

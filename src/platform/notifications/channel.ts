// The one channel every local notification of the app is shown on.
export const NOTIFICATION_CHANNEL_ID = 'orvane';
export const NOTIFICATION_CHANNEL_NAME = 'orvane channel';

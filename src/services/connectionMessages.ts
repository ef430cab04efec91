// The texts every form shows when a request fails on the way, shared by the account and receipt screens.
export const ConnectionMessages = {
  unreachable: 'Unable to reach the server. Please check your connection and try again.',
} as const;

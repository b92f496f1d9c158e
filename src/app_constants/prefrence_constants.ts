/** Names of the session entries in the preference store. */
export const PrefrenceConstants = {
  isLogin: 'isLogin',
  accessTokenKey: 'accessTokenKey',
  userName: 'userName',
} as const;

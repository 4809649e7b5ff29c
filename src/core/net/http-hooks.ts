/**
 * What every HttpHelper needs from the rest of the app, set once at start-up so that a screen can make a fresh
 * client with no arguments and still have it sign with the stored token and redirect on expiry.
 */
export const httpHooks = {
  accessToken: (): string | null => null,
  onTokenExpired: (): void => {},
};

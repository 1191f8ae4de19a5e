/**
 * Where the sign-in keeps the phone's identity in localStorage; the SDK's
 * own key for the signed-in user follows the prefix. Apart from the Firebase
 * app, so that start-up can ask whether the phone signed in before without
 * fetching the SDK.
 */
export const kKeptIdentityPrefix = 'sorvi.auth.';

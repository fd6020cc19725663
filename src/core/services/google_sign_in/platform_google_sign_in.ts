import { GoogleSignInCancelled, type GoogleSignInSdk } from './google_sign_in_sdk';

type NativeModule = typeof import('@react-native-google-signin/google-signin');

/** The phone's sign-in is the SDK's own: no test hook. */
export function registerGoogleSignInTestHook(): void {}

/**
 * The native SDK, loaded on first use: importing it looks for the native binary, so a build
 * without it fails only when someone signs in.
 */
export function createPlatformGoogleSignIn(): GoogleSignInSdk {
  return {
    async signIn(serverClientId) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const native = require('@react-native-google-signin/google-signin') as NativeModule;
      native.GoogleSignin.configure({ webClientId: serverClientId });
      await native.GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await native.GoogleSignin.signIn();
      if (native.isCancelledResponse(response)) throw new GoogleSignInCancelled();
      const { idToken, user } = response.data;
      if (!idToken) throw new Error('Google sign-in gave no identity token');
      return { idToken, displayName: user.name };
    },
  };
}

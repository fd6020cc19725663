import { atom } from 'jotai';

import { createPlatformGoogleSignIn } from './platform_google_sign_in';

/** The Google account the user picked. The token is a credential: never log or show it. */
export interface GoogleIdentity {
  idToken: string;
  displayName: string | null;
}

/** The Google sign-in step on the device. */
export interface GoogleSignInSdk {
  /**
   * Sets the SDK up with the server client id (on every call), runs the interactive sign-in and
   * gives the account's identity token. Throws when the user cancels or the SDK fails.
   */
  signIn(serverClientId: string): Promise<GoogleIdentity>;
}

/** Thrown when the user closed the account picker. */
export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}

/** The Google sign-in SDK; tests set a fake. */
export const googleSignInSdkProvider = atom<GoogleSignInSdk>(createPlatformGoogleSignIn());

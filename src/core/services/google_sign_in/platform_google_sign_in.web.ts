import { appConfig } from '@/core/config/app_config';

import {
  GoogleSignInCancelled,
  type GoogleIdentity,
  type GoogleSignInSdk,
} from './google_sign_in_sdk';

/** What a browser test lets the next sign-in give: an identity, or the user cancelling. */
export type TestGoogleIdentity = { token: string; name?: string | null } | 'cancel';

let testIdentity: TestGoogleIdentity | null = null;

/**
 * Test builds: lets a browser test set what the next sign-in gives (`setGoogleIdentity`). Called
 * at start with the other test hooks: this module itself runs only when a sign-in first needs it.
 */
export function registerGoogleSignInTestHook(): void {
  if (!appConfig.isE2e) return;
  const g = globalThis as { __tavlio?: Record<string, unknown> };
  g.__tavlio = {
    ...g.__tavlio,
    setGoogleIdentity: (identity: TestGoogleIdentity | null) => {
      testIdentity = identity;
    },
  };
}

/**
 * The browser build makes no Google call: a test build answers with the identity its test set,
 * any other build fails the sign-in.
 */
export function createPlatformGoogleSignIn(): GoogleSignInSdk {
  return {
    signIn(): Promise<GoogleIdentity> {
      if (!appConfig.isE2e) {
        return Promise.reject(new Error('Google sign-in is not available in the browser'));
      }
      const identity = testIdentity;
      if (identity === null) return Promise.reject(new Error('No test identity was set'));
      if (identity === 'cancel') return Promise.reject(new GoogleSignInCancelled());
      return Promise.resolve({ idToken: identity.token, displayName: identity.name ?? null });
    },
  };
}

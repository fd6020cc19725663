/** The server knew the Google account: the token pair is stored. */
export class SocialAuthSuccess {
  static readonly instance = new SocialAuthSuccess();
  readonly kind = 'success';
  private constructor() {}
}

/** The server does not know the Google account yet and handed out a registration token. */
export class SocialAuthRequiresRegistration {
  readonly kind = 'requiresRegistration';
  constructor(
    readonly registerToken: string,
    readonly email: string | null = null,
  ) {}
}

/** The outcome of a Google sign-in. */
export type SocialAuthResult = SocialAuthSuccess | SocialAuthRequiresRegistration;

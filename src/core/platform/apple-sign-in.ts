/** The platform's Apple sign-in. */
export interface AppleSignIn {
  getAppleIdCredential(): Promise<never>;
}

export class AppleSignInNotSupportedException extends Error {
  override readonly name = 'AppleSignInNotSupportedException';
}

/**
 * Outside Apple's own devices the Apple service works only through its web flow, which needs
 * web-authentication options (a services id and a redirect address) that this client does not have.
 */
export class WebAppleSignIn implements AppleSignIn {
  async getAppleIdCredential(): Promise<never> {
    throw new AppleSignInNotSupportedException(
      'webAuthenticationOptions must be provided to sign in with Apple on this platform',
    );
  }
}

import { t } from '@lingui/core/macro';
/** The platform's Apple sign-in. */
export interface AppleSignIn {
  getAppleIdCredential(): Promise<never>;
}

export class AppleSignInNotSupportedError extends Error {
  override readonly name = 'AppleSignInNotSupportedError';
}

/**
 * Outside Apple's own devices the Apple service works only through its web flow, which needs
 * web-authentication options (a services id and a redirect address) that this client does not have;
 * the refusal says so in the member's words.
 */
export class WebAppleSignIn implements AppleSignIn {
  async getAppleIdCredential(): Promise<never> {
    throw new AppleSignInNotSupportedError(t`Apple sign-in is not available on this device`);
  }
}

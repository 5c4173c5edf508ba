/*
 * Signs in through Google's browser script and reads the account from the identity token it
 * returns. signIn waits for load(), which adds the script to the page and keeps its promise for
 * later calls, then initializes the service and shows the prompt. The credential callback and the
 * moment listener settle the same promise, and whichever comes first decides.
 */
import { t } from '@lingui/core/macro';
import type { GoogleAccount, GoogleSignIn } from './google-sign-in';

const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';

// With the browser's own credential prompt (FedCM) the display moments are no longer reported.
interface PromptMoment {
  /**
   * Optional, hence the `?.()` in signIn; a missing method counts as not closed.
   */
  isNotDisplayed?(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(options: {
        client_id: string;
        callback: (reply: { credential?: string }) => void;
        auto_select: boolean;
        cancel_on_tap_outside: boolean;
        use_fedcm_for_prompt: boolean;
      }): void;
      prompt(listener: (moment: PromptMoment) => void): void;
    };
  };
}

function decodeClaims(idToken: string): Record<string, unknown> {
  const payload = idToken.split('.')[1] ?? '';
  // Token parts use the URL-safe alphabet, which atob rejects; missing padding is accepted.
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  // atob gives one character per byte, so the bytes are decoded as UTF-8 separately; otherwise "ë"
  // would come out as two characters.
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
  return claims !== null && typeof claims === 'object' ? (claims as Record<string, unknown>) : {};
}

/**
 * A missing, empty or non-text claim counts as null.
 */
const textClaim = (claims: Record<string, unknown>, name: string): string | null =>
  typeof claims[name] === 'string' && claims[name] !== '' ? (claims[name] as string) : null;

/** Google Identity Services; its script is fetched only when a client id is configured. */
export class GisGoogleSignIn implements GoogleSignIn {
  private loaded: Promise<GoogleIdentity> | null = null;

  constructor(private readonly clientId: string) {}

  private load(): Promise<GoogleIdentity> {
    // Assigned before the script arrives, so sign-ins that overlap share one script element.
    this.loaded ??= new Promise<GoogleIdentity>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = GIS_SCRIPT;
      script.async = true;
      script.onload = () => {
        const google = (window as unknown as { google?: GoogleIdentity }).google;
        if (google?.accounts?.id) resolve(google);
        else reject(new Error(t`Google sign-in did not load`));
      };
      script.onerror = () => {
        // Forgets the failed load, so the next sign-in adds a new script.
        this.loaded = null;
        reject(new Error(t`Google sign-in could not be loaded`));
      };
      document.head.append(script);
    });
    return this.loaded;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const google = await this.load();
    return new Promise<GoogleAccount | null>((resolve) => {
      // Repeated for each sign-in because the callback must resolve this call's promise, not an
      // earlier one's.
      google.accounts.id.initialize({
        client_id: this.clientId,
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
        callback: ({ credential }) => {
          if (!credential) return resolve(null);
          const claims = decodeClaims(credential);
          resolve({
            email: textClaim(claims, 'email') ?? '',
            displayName: textClaim(claims, 'name'),
            photoUrl: textClaim(claims, 'picture'),
            idToken: credential,
          });
        },
      });
      google.accounts.id.prompt((moment) => {
        // A dismissal with the reason "credential_returned" means the sign-in succeeded, so it is
        // left to the callback; resolving null here could hide the account.
        const closed =
          moment.isNotDisplayed?.() === true ||
          moment.isSkippedMoment() ||
          (moment.isDismissedMoment() && moment.getDismissedReason() !== 'credential_returned');
        if (closed) resolve(null);
      });
    });
  }
}

/** What the client reads of a Google account after the member chose it. */
export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly idToken: string | null;
}

/** The platform's interactive Google sign-in; none when the member closed the chooser. */
export interface GoogleSignIn {
  signIn(): Promise<GoogleAccount | null>;
}

/** Tests: answers each sign-in with the next queued outcome (an account, none, or a failure). */
export class MemoryGoogleSignIn implements GoogleSignIn {
  private readonly outcomes: Array<GoogleAccount | null | Error> = [];
  calls = 0;

  willAnswer(outcome: GoogleAccount | null | Error): void {
    this.outcomes.push(outcome);
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.calls += 1;
    const outcome = this.outcomes.shift();
    if (outcome === undefined) throw new Error('no Google sign-in outcome queued');
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

/*
 * Stands in for the Google account chooser during development. signIn opens a dialog built by
 * hand, posts the typed email and name to the issuer's token endpoint, and shapes the reply into a
 * GoogleAccount. Cancelling ends in null before any request is sent; an error status from the
 * issuer throws.
 */
import type { GoogleAccount, GoogleSignIn } from './google-sign-in';

interface Chosen {
  email: string;
  name: string;
}

function field(label: string, type: string, name: string): HTMLLabelElement {
  const wrapper = document.createElement('label');
  wrapper.style.cssText = 'display:flex;flex-direction:column;gap:4px;font-size:14px';
  // Set before the input is appended, because assigning textContent replaces all children.
  wrapper.textContent = label;
  const input = document.createElement('input');
  input.type = type;
  input.name = name;
  // Only the email must be filled in before the form submits; the name may stay empty.
  input.required = type === 'email';
  input.style.cssText = 'padding:10px;border:1px solid #E5E7EB;border-radius:8px;font-size:14px';
  wrapper.append(input);
  return wrapper;
}

/**
 * Left at the default submit type, the button closes the dialog form and its value becomes the
 * dialog's returnValue.
 */
function button(label: string, value: string): HTMLButtonElement {
  const control = document.createElement('button');
  control.textContent = label;
  control.value = value;
  control.style.cssText = 'flex:1;padding:10px;border-radius:8px;border:1px solid #1A8FBF;font-size:14px';
  return control;
}

/** A small native dialog that asks which account to pretend to be; none when cancelled. */
function chooseAccount(): Promise<Chosen | null> {
  const dialog = document.createElement('dialog');
  dialog.setAttribute('aria-label', 'Choose a Google account');
  dialog.style.cssText = 'border:none;border-radius:12px;padding:20px;width:min(320px,90vw)';
  const form = document.createElement('form');
  form.method = 'dialog';
  form.style.cssText = 'display:flex;flex-direction:column;gap:12px';
  const title = document.createElement('h2');
  title.textContent = 'Choose a Google account';
  title.style.cssText = 'margin:0;font-size:18px';
  const cancel = button('Cancel', 'cancel');
  // Not a submit button: Enter in a field must choose, not cancel.
  cancel.type = 'button';
  cancel.addEventListener('click', () => dialog.close('cancel'));
  const ok = button('Continue', 'ok');
  ok.style.background = '#1A8FBF';
  ok.style.color = 'white';
  const actions = document.createElement('div');
  actions.style.cssText = 'display:flex;gap:8px';
  actions.append(cancel, ok);
  form.append(title, field('Email', 'email', 'email'), field('Name', 'text', 'name'), actions);
  dialog.append(form);
  // Each call builds its own dialog and removes it on close, so no typed text or returnValue
  // carries over to the next sign-in.
  document.body.append(dialog);
  return new Promise((resolve) => {
    dialog.addEventListener('close', () => {
      const data = new FormData(form);
      dialog.remove();
      // Only Continue gives "ok". Cancel gives "cancel", and Escape closes without setting a
      // value, so both end as null.
      if (dialog.returnValue !== 'ok') return resolve(null);
      resolve({ email: String(data.get('email') ?? '').trim(), name: String(data.get('name') ?? '').trim() });
    });
    dialog.showModal();
  });
}

/** Development: the service's own issuer signs a Google-like identity token for any typed address. */
export class DevGoogleSignIn implements GoogleSignIn {
  constructor(private readonly issuerOrigin: string) {}

  async signIn(): Promise<GoogleAccount | null> {
    const chosen = await chooseAccount();
    if (!chosen) return null;
    const reply = await fetch(`${this.issuerOrigin}/dev/google/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(chosen),
    });
    if (!reply.ok) throw new Error(`Development Google issuer answered status ${reply.status}`);
    const body = (await reply.json()) as { data?: { id_token?: unknown } } | null;
    // A reply without a text token is no failure here: the account is still returned, with a null
    // idToken.
    const idToken = typeof body?.data?.id_token === 'string' ? body.data.id_token : null;
    // An untouched name field arrives as an empty string and becomes null.
    return { email: chosen.email, displayName: chosen.name || null, photoUrl: null, idToken };
  }
}

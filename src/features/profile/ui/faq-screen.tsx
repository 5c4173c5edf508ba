/*
 * Four screens without state, each handing its own fixed title to the shared placeholder page; the
 * titles are plain strings, not translated messages.
 */
import { PlaceholderPage } from '@/core/router/placeholder-page';

export function FaqScreen() {
  return <PlaceholderPage title="FAQ" />;
}

export function PrivacyPolicyScreen() {
  return <PlaceholderPage title="Privacy Policy" />;
}

export function TermsScreen() {
  return <PlaceholderPage title="Terms and Conditions" />;
}

export function DeleteAccountScreen() {
  return <PlaceholderPage title="Delete Account" />;
}

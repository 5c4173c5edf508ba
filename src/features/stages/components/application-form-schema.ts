/*
 * Holds the ambassador types and the rules that turn typed values into a request body. The schema
 * checks the form without changing it, and applicationBody trims the values afterwards. Messages
 * are built inside functions, so they use the language active when a check fails.
 */
import { msg, t } from '@lingui/core/macro';
import { z } from '@/core/api/zod';
import { i18n } from '@/core/i18n/i18n';
import type { ApplicationBody } from '../api/submit-application';

/** `value` is what the service stores (English); the rest is shown in the member's language. */
export const AMBASSADOR_TYPES = [
  {
    value: 'Country Ambassador',
    title: msg`Country Ambassador`,
    subtitle: msg`Represent an entire country`,
    locationLabel: msg`Country Name`,
    locationHint: msg`e.g. Nigeria, USA, Kenya...`,
  },
  {
    value: 'State Ambassador',
    title: msg`State Ambassador`,
    subtitle: msg`Represent a state or region`,
    locationLabel: msg`State & Country`,
    locationHint: null,
  },
  {
    value: 'University Ambassador',
    title: msg`University Ambassador`,
    subtitle: msg`Represent a university or school`,
    locationLabel: msg`University / School Name`,
    locationHint: null,
  },
] as const;

export type AmbassadorType = (typeof AMBASSADOR_TYPES)[number]['value'];

/**
 * Matches the exact English value; null, undefined or an unknown text gives undefined.
 */
export const typeNamed = (value: string | null | undefined) =>
  AMBASSADOR_TYPES.find((type) => type.value === value);

// Blanks only count as empty, as the service counts them; what passes is sent trimmed.
const required = z.string().check(z.refine((value) => value.trim().length > 0, { error: () => t`Required` }));

export const applicationFormSchema = z
  .object({
    type: z.nullish(z.string()),
    location: z.string(),
    fullName: required,
    phone: required,
    email: required.check(z.refine((value) => value.includes('@'), { error: () => t`Enter valid email` })),
    telegram: required,
  })
  .check(
    z.superRefine((form, context) => {
      // Without a type the location field is not on screen, so an error on it could not be seen.
      const type = typeNamed(form.type);
      if (type && form.location.trim().length === 0) {
        // The label becomes part of the message, for example "Country Name is required".
        const field = i18n._(type.locationLabel);
        context.addIssue({ code: 'custom', path: ['location'], message: t`${field} is required` });
      }
    }),
  );

export type ApplicationForm = z.input<typeof applicationFormSchema>;

export const emptyApplicationForm: ApplicationForm = {
  type: null,
  location: '',
  fullName: '',
  phone: '',
  email: '',
  telegram: '',
};

/**
 * Expects checked values. 'State Ambassador' with " Lagos, Nigeria " gives "State Ambassador —
 * Lagos, Nigeria"; the type stays in English whatever the member's language.
 */
export const applicationBody = (form: ApplicationForm, type: AmbassadorType): ApplicationBody => ({
  full_name: form.fullName.trim(),
  phone: form.phone.trim(),
  email: form.email.trim(),
  telegram_handle: form.telegram.trim(),
  ambassador_type: `${type} — ${form.location.trim()}`,
});

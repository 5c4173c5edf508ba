import { z } from 'zod';
import type { ApplicationBody } from '../api/submit-application';

export const AMBASSADOR_TYPES = [
  {
    title: 'Country Ambassador',
    subtitle: 'Represent an entire country',
    locationLabel: 'Country Name',
    locationHint: 'e.g. Nigeria, USA, Kenya...',
  },
  {
    title: 'State Ambassador',
    subtitle: 'Represent a state or region',
    locationLabel: 'State & Country',
    locationHint: '',
  },
  {
    title: 'University Ambassador',
    subtitle: 'Represent a university or school',
    locationLabel: 'University / School Name',
    locationHint: '',
  },
] as const;

export type AmbassadorType = (typeof AMBASSADOR_TYPES)[number]['title'];

export const typeNamed = (title: string | null | undefined) =>
  AMBASSADOR_TYPES.find((type) => type.title === title);

// Blanks only count as empty, as the service counts them; what passes is sent trimmed.
const required = z.string().refine((value) => value.trim().length > 0, 'Required');

export const applicationFormSchema = z
  .object({
    type: z.string().nullish(),
    location: z.string(),
    fullName: required,
    phone: required,
    email: required.refine((value) => value.includes('@'), 'Enter valid email'),
    telegram: required,
  })
  .superRefine((form, context) => {
    const type = typeNamed(form.type);
    if (type && form.location.trim().length === 0) {
      context.addIssue({ code: 'custom', path: ['location'], message: `${type.locationLabel} is required` });
    }
  });

export type ApplicationForm = z.input<typeof applicationFormSchema>;

export const emptyApplicationForm: ApplicationForm = {
  type: null,
  location: '',
  fullName: '',
  phone: '',
  email: '',
  telegram: '',
};

export const applicationBody = (form: ApplicationForm, type: AmbassadorType): ApplicationBody => ({
  full_name: form.fullName.trim(),
  phone: form.phone.trim(),
  email: form.email.trim(),
  telegram_handle: form.telegram.trim(),
  ambassador_type: `${type} — ${form.location.trim()}`,
});

/*
 * Gives the service its Dutch wording: two mails, the member notices and the refusal sentences.
 * Texts that never vary are plain strings, while those that carry a value are functions that
 * insert their arguments into a template and return the finished sentence. They hold no state and
 * read nothing else, so the caller supplies the code, name or amount ready to print. Refusals work
 * the other way round: the English sentence itself is the key to its Dutch counterpart.
 */
import type { ServiceTexts } from './service-texts.js';

/**
 * The annotation types the arrow parameters, so `code` is a string and `earned` a number without
 * saying so here, and leaving out a member such as `welcome` does not compile. The compiler gives
 * no such help inside `refusals`, whose keys are open strings: a key must equal the English
 * sentence character for character, full stop included, or the member reads English. Members are
 * addressed with the informal "je" throughout.
 */
export const nl: ServiceTexts = {
  verifyMail: {
    subject: 'Je verificatiecode voor Vorn Network',
    // The code is a string and is printed as received, so '004217' keeps its leading zeros. The
    // ten minutes are plain words rather than a value passed in, so a different lifetime means
    // editing this sentence in every language. Each \n\n leaves a blank line in the plain-text
    // mail.
    text: (code) =>
      `Welkom bij Vorn Network!\n\nJe verificatiecode is ${code}. Hij verloopt over 10 minuten.\n\n` +
      'Heb je geen account aangemaakt? Dan kun je deze e-mail negeren.',
  },
  resetMail: {
    subject: 'Je code om je Vorn Network-wachtwoord te herstellen',
    // Repeats the ten-minute lifetime in words of its own, so it has to be kept in step with the
    // verification mail. The closing line is for someone who did not ask for a reset.
    text: (code) =>
      `Je code om je wachtwoord te herstellen is ${code}. Hij verloopt over 10 minuten.\n\n` +
      'Heb je niet gevraagd je wachtwoord te herstellen? Dan kun je deze e-mail negeren.',
  },
  welcome: { title: 'Welkom bij Vorn Network', body: 'Start vandaag je eerste minesessie.' },
  newTeamMember: { title: 'Nieuw teamlid', body: (username) => `@${username} is lid geworden van je team.` },
  miningComplete: { title: 'Minesessie voltooid', body: (earned) => `Je hebt ${earned} VN verdiend.` },
  streakBonus: {
    title: 'Reeksbonus',
    // With days 7 and bonus 10 this gives "7 dagen op rij: +10 VN bonus." The plus sign belongs to
    // the text, and numbers appear as JavaScript prints them, with no locale formatting.
    body: (days, bonus) => `${days} dagen op rij: +${bonus} VN bonus. Houd je reeks vol!`,
  },
  taskReward: { title: 'Taakbeloning', body: (reward, task) => `+${reward} VN voor "${task}".` },
  ambassadorApproved: {
    title: 'Ambassadeursaanvraag goedgekeurd',
    // `type` is inserted untranslated between the brackets, so it shows up in the Dutch sentence
    // just as the caller passes it.
    body: (type) =>
      `Je ambassadeursaanvraag (${type}) is goedgekeurd. Welkom, ambassadeur! We nemen contact met je op via e-mail of Telegram.`,
  },
  ambassadorRejected: {
    title: 'Ambassadeursaanvraag niet goedgekeurd',
    // Takes the same `type` as the approval, but promises no further contact.
    body: (type) => `Je ambassadeursaanvraag (${type}) is deze keer niet goedgekeurd.`,
  },
  refusals: {
    'This password is too common. Please choose another.':
      'Dit wachtwoord komt te vaak voor. Kies een ander wachtwoord.',
    'This account is suspended. Contact support.':
      'Dit account is geschorst. Neem contact op met de ondersteuning.',
    'Too many failed attempts on this account. Please try again in an hour, or reset your password with a code.':
      'Te veel mislukte pogingen op dit account. Probeer het over een uur opnieuw of stel je wachtwoord opnieuw in met een code.',
    'No mining session is running.': 'Er loopt geen minesessie.',
    'Please sign up with email and password instead.': 'Registreer je liever met e-mailadres en wachtwoord.',
    'You have already sent an ambassador application.': 'Je hebt al een ambassadeursaanvraag verstuurd.',
    'Your mining session is already running.': 'Je minesessie loopt al.',
    'That referral code does not exist. Check it or leave it empty.':
      'Die verwijzingscode bestaat niet. Controleer hem of laat het veld leeg.',
    'Too many failed attempts on this account. Please try again in an hour.':
      'Te veel mislukte pogingen op dit account. Probeer het over een uur opnieuw.',
    'Too many wrong codes from your network. Please try again in an hour.':
      'Te veel foute codes vanaf je netwerk. Probeer het over een uur opnieuw.',
    'You have uploaded too many images today. Please try again tomorrow.':
      'Je hebt vandaag te veel afbeeldingen geüpload. Probeer het morgen opnieuw.',
    'This notification does not exist.': 'Deze melding bestaat niet.',
    'This task does not exist.': 'Deze taak bestaat niet.',
    'Invalid image file.': 'Ongeldig afbeeldingsbestand.',
    'This code has expired. Please request a new one.': 'Deze code is verlopen. Vraag een nieuwe aan.',
    'Your current password is not correct.': 'Je huidige wachtwoord is niet juist.',
    'Google did not confirm this email address.': 'Google heeft dit e-mailadres niet bevestigd.',
    'Please sign in to continue.': 'Log in om verder te gaan.',
    'The Google sign-in could not be verified. Please try again.':
      'Het inloggen met Google kon niet worden gecontroleerd. Probeer het opnieuw.',
    'Google sign-in is not available on this service.':
      'Inloggen met Google is niet beschikbaar bij deze dienst.',
    'We could not send the email right now. Please try again in a moment.':
      'We kunnen de e-mail nu niet versturen. Probeer het zo opnieuw.',
    'An account with this email already exists.': 'Er bestaat al een account met dit e-mailadres.',
    'This username is already taken.': 'Deze gebruikersnaam is al in gebruik.',
    'Incorrect email or password.': 'Onjuist e-mailadres of wachtwoord.',
    'That code is not correct. Please check it and try again.':
      'Die code klopt niet. Controleer hem en probeer het opnieuw.',
    'Too many wrong codes. Please request a new one.': 'Te veel foute codes. Vraag een nieuwe aan.',
    'Too many wrong codes were entered for this account today. Please try again tomorrow.':
      'Er zijn vandaag te veel foute codes ingevoerd voor dit account. Probeer het morgen opnieuw.',
    'You have asked for too many codes. Please wait an hour and try again.':
      'Je hebt te veel codes aangevraagd. Wacht een uur en probeer het opnieuw.',
    'You have already claimed this task.': 'Je hebt deze taak al geclaimd.',
    'Your session has expired. Please sign in again.': 'Je sessie is verlopen. Log opnieuw in.',
    'Too many requests. Please wait a minute and try again.':
      'Te veel verzoeken. Wacht een minuut en probeer het opnieuw.',
    'Something went wrong on our side. Please try again.': 'Er ging bij ons iets mis. Probeer het opnieuw.',
    'The request could not be handled.': 'Het verzoek kon niet worden verwerkt.',
  },
};

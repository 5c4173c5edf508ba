/*
 * Provides the French side of the service's texts: mails and notices reached through `textsIn`,
 * refusals through `refusalIn`. Entries without variable parts are plain strings, the others are
 * functions that return the finished sentence, so callers never join French fragments themselves.
 * The refusals form a dictionary from the English message to the French one. A message that is not
 * in it still reaches the reader, in English.
 */
import type { ServiceTexts } from './service-texts.js';

/**
 * The lookup in `refusals` compares whole sentences. The two messages that begin "Too many failed
 * attempts on this account." therefore need an entry each: one ends after "in an hour.", the other
 * goes on to offer a password reset. Messages assembled at run time, such as "… is required." in
 * `validation.ts`, match no key and would come back unchanged.
 */
export const fr: ServiceTexts = {
  verifyMail: {
    subject: 'Votre code de vérification Vorn Network',
    // Apostrophes in these texts are the typographic ’, which does not end a single-quoted string.
    // Typing the straight one in the second piece would need an escape or other quotes.
    text: (code) =>
      `Bienvenue sur Vorn Network !\n\nVotre code de vérification est ${code}. Il expire dans 10 minutes.\n\n` +
      'Si vous n’avez pas créé de compte, vous pouvez ignorer cet e-mail.',
  },
  resetMail: {
    subject: 'Votre code de réinitialisation du mot de passe Vorn Network',
    // The blank line made by `\n\n` separates the code from the advice to ignore the mail. The two
    // pieces are joined with no separator of their own, so removing it would run both sentences
    // together.
    text: (code) =>
      `Votre code de réinitialisation du mot de passe est ${code}. Il expire dans 10 minutes.\n\n` +
      'Si vous n’avez pas demandé à réinitialiser votre mot de passe, vous pouvez ignorer cet e-mail.',
  },
  welcome: {
    title: 'Bienvenue sur Vorn Network',
    body: 'Lancez votre première session de minage dès aujourd’hui.',
  },
  newTeamMember: {
    title: 'Nouveau membre dans l’équipe',
    body: (username) => `@${username} a rejoint votre équipe.`,
  },
  miningComplete: { title: 'Session de minage terminée', body: (earned) => `Vous avez gagné ${earned} VN.` },
  streakBonus: {
    title: 'Bonus de série',
    // Days 7 and bonus 5 give "7 jours d’affilée : +5 VN de bonus." The space before the colon and
    // the exclamation mark is French typography, as are the spaces inside the « » of `taskReward`;
    // the Spanish texts have none there.
    body: (days, bonus) => `${days} jours d’affilée : +${bonus} VN de bonus. Continuez votre série !`,
  },
  taskReward: { title: 'Récompense de tâche', body: (reward, task) => `+${reward} VN pour « ${task} ».` },
  ambassadorApproved: {
    title: 'Candidature d’ambassadeur approuvée',
    // The text promises contact by e-mail or Telegram, but the function just returns a string;
    // whoever approves the application has to see to that contact. A change to the promise has to
    // be made in the other languages too.
    body: (type) =>
      `Votre candidature d’ambassadeur (${type}) a été approuvée. Bienvenue, ambassadeur ! Nous vous contacterons par e-mail ou Telegram.`,
  },
  ambassadorRejected: {
    title: 'Candidature d’ambassadeur non retenue',
    // The type stands in parentheses, outside the grammar of the sentence, so no article or
    // agreement depends on its value. That holds for the approval as well.
    body: (type) => `Votre candidature d’ambassadeur (${type}) n’a pas été retenue cette fois-ci.`,
  },
  refusals: {
    'This password is too common. Please choose another.':
      'Ce mot de passe est trop courant. Veuillez en choisir un autre.',
    'This account is suspended. Contact support.': 'Ce compte est suspendu. Contactez l’assistance.',
    'Too many failed attempts on this account. Please try again in an hour, or reset your password with a code.':
      'Trop de tentatives échouées sur ce compte. Réessayez dans une heure ou réinitialisez votre mot de passe avec un code.',
    'No mining session is running.': 'Aucune session de minage n’est en cours.',
    'Please sign up with email and password instead.':
      'Veuillez vous inscrire avec une adresse e-mail et un mot de passe.',
    'You have already sent an ambassador application.':
      'Vous avez déjà envoyé une candidature d’ambassadeur.',
    'Your mining session is already running.': 'Votre session de minage est déjà en cours.',
    'That referral code does not exist. Check it or leave it empty.':
      'Ce code de parrainage n’existe pas. Vérifiez-le ou laissez le champ vide.',
    'Too many failed attempts on this account. Please try again in an hour.':
      'Trop de tentatives échouées sur ce compte. Veuillez réessayer dans une heure.',
    'Too many wrong codes from your network. Please try again in an hour.':
      'Trop de codes erronés depuis votre réseau. Veuillez réessayer dans une heure.',
    'You have uploaded too many images today. Please try again tomorrow.':
      'Vous avez envoyé trop d’images aujourd’hui. Veuillez réessayer demain.',
    'This notification does not exist.': 'Cette notification n’existe pas.',
    'This task does not exist.': 'Cette tâche n’existe pas.',
    'Invalid image file.': 'Fichier image non valide.',
    'This code has expired. Please request a new one.': 'Ce code a expiré. Veuillez en demander un nouveau.',
    'Your current password is not correct.': 'Votre mot de passe actuel est incorrect.',
    'Google did not confirm this email address.': 'Google n’a pas confirmé cette adresse e-mail.',
    'Please sign in to continue.': 'Veuillez vous connecter pour continuer.',
    'The Google sign-in could not be verified. Please try again.':
      'La connexion Google n’a pas pu être vérifiée. Veuillez réessayer.',
    'Google sign-in is not available on this service.':
      'La connexion Google n’est pas disponible sur ce service.',
    'We could not send the email right now. Please try again in a moment.':
      'Nous ne pouvons pas envoyer l’e-mail pour le moment. Veuillez réessayer dans un instant.',
    'An account with this email already exists.': 'Un compte existe déjà avec cette adresse e-mail.',
    'This username is already taken.': 'Ce nom d’utilisateur est déjà pris.',
    'Incorrect email or password.': 'Adresse e-mail ou mot de passe incorrect.',
    'That code is not correct. Please check it and try again.':
      'Ce code est incorrect. Vérifiez-le et réessayez.',
    'Too many wrong codes. Please request a new one.':
      'Trop de codes erronés. Veuillez en demander un nouveau.',
    'Too many wrong codes were entered for this account today. Please try again tomorrow.':
      'Trop de codes erronés ont été saisis pour ce compte aujourd’hui. Veuillez réessayer demain.',
    'You have asked for too many codes. Please wait an hour and try again.':
      'Vous avez demandé trop de codes. Patientez une heure et réessayez.',
    'You have already claimed this task.': 'Vous avez déjà réclamé cette tâche.',
    'Your session has expired. Please sign in again.': 'Votre session a expiré. Veuillez vous reconnecter.',
    'Too many requests. Please wait a minute and try again.':
      'Trop de requêtes. Patientez une minute et réessayez.',
    'Something went wrong on our side. Please try again.':
      'Une erreur s’est produite de notre côté. Veuillez réessayer.',
    'The request could not be handled.': 'La requête n’a pas pu être traitée.',
  },
};

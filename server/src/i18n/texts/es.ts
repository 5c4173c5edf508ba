/*
 * Supplies the Spanish texts that `textsIn` returns for `es` and the refusals that `refusalIn`
 * finds there. Mails and notices are chosen by entry name, and their functions build the sentence
 * from the arguments of the call. Refusals are chosen by the English sentence, so the domain can
 * write its messages in one language and have them translated when the answer is made. Nothing is
 * changed or cached between calls.
 */
import type { ServiceTexts } from './service-texts.js';

/**
 * Regional tags end up here as well: `acceptedLanguage` cuts `es-MX` to `es`, and for `fr;q=0.8,
 * es-MX;q=0.9` it picks `es` because of the higher weight. A language passed straight to `textsIn`
 * gets no such treatment, so `es-MX` or `ES` would give the English texts.
 */
export const es: ServiceTexts = {
  verifyMail: {
    subject: 'Tu código de verificación de Vorn Network',
    // Returns the whole plain text of the mail: greeting, code and expiry, then the note for
    // people who did not sign up. For the code 482913 the second paragraph starts "Tu código de
    // verificación es 482913."
    text: (code) =>
      `¡Te damos la bienvenida a Vorn Network!\n\nTu código de verificación es ${code}. Caduca en 10 minutos.\n\n` +
      'Si no has creado una cuenta, puedes ignorar este correo.',
  },
  resetMail: {
    subject: 'Tu código para restablecer la contraseña de Vorn Network',
    // The ten minutes stand in the wording and are not computed from an expiry time. They have to
    // stay equal to the lifetime the reset code really has, in this language as in the others.
    text: (code) =>
      `Tu código para restablecer la contraseña es ${code}. Caduca en 10 minutos.\n\n` +
      'Si no has pedido restablecer tu contraseña, puedes ignorar este correo.',
  },
  welcome: {
    title: 'Te damos la bienvenida a Vorn Network',
    body: 'Empieza hoy tu primera sesión de minería.',
  },
  newTeamMember: {
    title: 'Nuevo miembro en tu equipo',
    body: (username) => `@${username} se ha unido a tu equipo.`,
  },
  miningComplete: { title: 'Sesión de minería completada', body: (earned) => `Has ganado ${earned} VN.` },
  streakBonus: {
    title: 'Bonificación por racha',
    // The arguments are positional, days before bonus, and go in as given, with no number
    // formatting for the language. Days 7 and bonus 5 give "7 días seguidos: +5 VN de
    // bonificación." The plus is literal, so the bonus comes without a sign.
    body: (days, bonus) => `${days} días seguidos: +${bonus} VN de bonificación. ¡Mantén tu racha!`,
  },
  taskReward: { title: 'Recompensa de tarea', body: (reward, task) => `+${reward} VN por «${task}».` },
  ambassadorApproved: {
    title: 'Solicitud de embajador aprobada',
    // The type fills the parentheses unchanged; a translated name would have to be chosen by the
    // caller, or the notice shows the raw value amid Spanish text.
    body: (type) =>
      `Tu solicitud de embajador (${type}) ha sido aprobada. ¡Bienvenido, embajador! Te contactaremos por correo o Telegram.`,
  },
  ambassadorRejected: {
    title: 'Solicitud de embajador no aprobada',
    // Gives the outcome and no reason, as the type is the one value it receives.
    body: (type) => `Esta vez tu solicitud de embajador (${type}) no ha sido aprobada.`,
  },
  refusals: {
    'This password is too common. Please choose another.': 'Esta contraseña es demasiado común. Elige otra.',
    'This account is suspended. Contact support.':
      'Esta cuenta está suspendida. Ponte en contacto con el soporte.',
    'Too many failed attempts on this account. Please try again in an hour, or reset your password with a code.':
      'Demasiados intentos fallidos en esta cuenta. Inténtalo de nuevo dentro de una hora o restablece tu contraseña con un código.',
    'No mining session is running.': 'No hay ninguna sesión de minería en curso.',
    'Please sign up with email and password instead.': 'Regístrate con correo electrónico y contraseña.',
    'You have already sent an ambassador application.': 'Ya has enviado una solicitud de embajador.',
    'Your mining session is already running.': 'Tu sesión de minería ya está en curso.',
    'That referral code does not exist. Check it or leave it empty.':
      'Ese código de referido no existe. Revísalo o déjalo vacío.',
    'Too many failed attempts on this account. Please try again in an hour.':
      'Demasiados intentos fallidos en esta cuenta. Inténtalo de nuevo dentro de una hora.',
    'Too many wrong codes from your network. Please try again in an hour.':
      'Demasiados códigos incorrectos desde tu red. Inténtalo de nuevo dentro de una hora.',
    'You have uploaded too many images today. Please try again tomorrow.':
      'Hoy has subido demasiadas imágenes. Inténtalo de nuevo mañana.',
    'This notification does not exist.': 'Esta notificación no existe.',
    'This task does not exist.': 'Esta tarea no existe.',
    'Invalid image file.': 'Archivo de imagen no válido.',
    'This code has expired. Please request a new one.': 'Este código ha caducado. Solicita uno nuevo.',
    'Your current password is not correct.': 'Tu contraseña actual no es correcta.',
    'Google did not confirm this email address.': 'Google no ha confirmado esta dirección de correo.',
    'Please sign in to continue.': 'Inicia sesión para continuar.',
    'The Google sign-in could not be verified. Please try again.':
      'No se pudo verificar el inicio de sesión con Google. Inténtalo de nuevo.',
    'Google sign-in is not available on this service.':
      'El inicio de sesión con Google no está disponible en este servicio.',
    'We could not send the email right now. Please try again in a moment.':
      'Ahora mismo no podemos enviar el correo. Inténtalo de nuevo en un momento.',
    'An account with this email already exists.': 'Ya existe una cuenta con este correo electrónico.',
    'This username is already taken.': 'Este nombre de usuario ya está en uso.',
    'Incorrect email or password.': 'Correo electrónico o contraseña incorrectos.',
    'That code is not correct. Please check it and try again.':
      'Ese código no es correcto. Revísalo e inténtalo de nuevo.',
    'Too many wrong codes. Please request a new one.': 'Demasiados códigos incorrectos. Solicita uno nuevo.',
    'Too many wrong codes were entered for this account today. Please try again tomorrow.':
      'Hoy se han introducido demasiados códigos incorrectos en esta cuenta. Inténtalo de nuevo mañana.',
    'You have asked for too many codes. Please wait an hour and try again.':
      'Has pedido demasiados códigos. Espera una hora e inténtalo de nuevo.',
    'You have already claimed this task.': 'Ya has reclamado esta tarea.',
    'Your session has expired. Please sign in again.': 'Tu sesión ha caducado. Vuelve a iniciar sesión.',
    'Too many requests. Please wait a minute and try again.':
      'Demasiadas solicitudes. Espera un minuto e inténtalo de nuevo.',
    'Something went wrong on our side. Please try again.':
      'Algo ha fallado por nuestra parte. Inténtalo de nuevo.',
    'The request could not be handled.': 'No se pudo procesar la solicitud.',
  },
};

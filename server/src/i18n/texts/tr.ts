/*
 * Provides the Turkish wording for the same mails, notices and refusals as the other languages.
 * Turkish puts words in a different order and adds endings to nouns, so the sentences are built
 * whole instead of being pieced together from translated fragments. Each function places its
 * arguments by name wherever the sentence needs them: the task reward, for example, receives the
 * reward first but prints the task first. Refusals need no arguments and are fixed sentences found
 * by their English wording.
 */
import type { ServiceTexts } from './service-texts.js';

/**
 * Members are addressed with the polite plural, as in "kodunuz" and "deneyin", and a new sentence
 * should do the same. Inserted values stand where they take no case ending, because the right
 * ending depends on the last sound of a word that is not known here. A rewording that hangs an
 * ending on a code, name or type would be wrong for some values.
 */
export const tr: ServiceTexts = {
  verifyMail: {
    subject: 'Vorn Network doğrulama kodunuz',
    // The apostrophe in "Network'e" sets the ending off from the name and needs no escape inside
    // backticks; the welcome title uses double quotes for the same reason. The code is followed
    // directly by a full stop, so it carries no ending.
    text: (code) =>
      `Vorn Network'e hoş geldiniz!\n\nDoğrulama kodunuz ${code}. Kodun süresi 10 dakika içinde dolar.\n\n` +
      'Bir hesap oluşturmadıysanız bu e-postayı yok sayabilirsiniz.',
  },
  resetMail: {
    subject: 'Vorn Network şifre sıfırlama kodunuz',
    // For code '004217' the first sentence reads "Şifre sıfırlama kodunuz 004217." The time limit
    // follows as a sentence of its own, so the code stays easy to pick out.
    text: (code) =>
      `Şifre sıfırlama kodunuz ${code}. Kodun süresi 10 dakika içinde dolar.\n\n` +
      'Şifrenizi sıfırlamak istemediyseniz bu e-postayı yok sayabilirsiniz.',
  },
  welcome: { title: "Vorn Network'e hoş geldiniz", body: 'İlk madencilik oturumunuzu bugün başlatın.' },
  newTeamMember: { title: 'Yeni ekip üyesi', body: (username) => `@${username} ekibinize katıldı.` },
  miningComplete: { title: 'Madencilik oturumu tamamlandı', body: (earned) => `${earned} VN kazandınız.` },
  streakBonus: {
    title: 'Seri bonusu',
    // "gün" stays singular after a number in Turkish, so one wording fits every count: days 7 and
    // bonus 10 give "Üst üste 7 gün: +10 VN bonus."
    body: (days, bonus) => `Üst üste ${days} gün: +${bonus} VN bonus. Serinizi sürdürün!`,
  },
  taskReward: { title: 'Görev ödülü', body: (reward, task) => `"${task}" için +${reward} VN.` },
  ambassadorApproved: {
    title: 'Elçilik başvurusu onaylandı',
    // The ending that marks the application as the member's own sits on "başvurunuz", before the
    // bracket, which leaves `type` unchanged whatever it is.
    body: (type) =>
      `Elçilik başvurunuz (${type}) onaylandı. Hoş geldiniz, Elçi! Sizinle e-posta veya Telegram üzerinden iletişime geçeceğiz.`,
  },
  ambassadorRejected: {
    title: 'Elçilik başvurusu onaylanmadı',
    // Uses the same bracketed form as the approval, so both notices name the application in the
    // same way.
    body: (type) => `Elçilik başvurunuz (${type}) bu sefer onaylanmadı.`,
  },
  refusals: {
    'This password is too common. Please choose another.':
      'Bu şifre çok yaygın. Lütfen başka bir şifre seçin.',
    'This account is suspended. Contact support.': 'Bu hesap askıya alındı. Destek ekibiyle iletişime geçin.',
    'Too many failed attempts on this account. Please try again in an hour, or reset your password with a code.':
      'Bu hesapta çok fazla başarısız deneme var. Bir saat sonra tekrar deneyin veya şifrenizi bir kodla sıfırlayın.',
    'No mining session is running.': 'Çalışan bir madencilik oturumu yok.',
    'Please sign up with email and password instead.': 'Lütfen e-posta ve şifreyle kaydolun.',
    'You have already sent an ambassador application.': 'Zaten bir elçilik başvurusu gönderdiniz.',
    'Your mining session is already running.': 'Madencilik oturumunuz zaten çalışıyor.',
    'That referral code does not exist. Check it or leave it empty.':
      'Bu referans kodu mevcut değil. Kontrol edin veya boş bırakın.',
    'Too many failed attempts on this account. Please try again in an hour.':
      'Bu hesapta çok fazla başarısız deneme var. Lütfen bir saat sonra tekrar deneyin.',
    'Too many wrong codes from your network. Please try again in an hour.':
      'Ağınızdan çok fazla yanlış kod girildi. Lütfen bir saat sonra tekrar deneyin.',
    'You have uploaded too many images today. Please try again tomorrow.':
      'Bugün çok fazla görsel yüklediniz. Lütfen yarın tekrar deneyin.',
    'This notification does not exist.': 'Bu bildirim mevcut değil.',
    'This task does not exist.': 'Bu görev mevcut değil.',
    'Invalid image file.': 'Geçersiz görsel dosyası.',
    'This code has expired. Please request a new one.': 'Bu kodun süresi doldu. Lütfen yeni bir kod isteyin.',
    'Your current password is not correct.': 'Mevcut şifreniz doğru değil.',
    'Google did not confirm this email address.': 'Google bu e-posta adresini doğrulamadı.',
    'Please sign in to continue.': 'Devam etmek için lütfen giriş yapın.',
    'The Google sign-in could not be verified. Please try again.':
      'Google ile giriş doğrulanamadı. Lütfen tekrar deneyin.',
    'Google sign-in is not available on this service.': 'Google ile giriş bu hizmette kullanılamıyor.',
    'We could not send the email right now. Please try again in a moment.':
      'E-postayı şu anda gönderemiyoruz. Lütfen birazdan tekrar deneyin.',
    'An account with this email already exists.': 'Bu e-posta ile kayıtlı bir hesap zaten var.',
    'This username is already taken.': 'Bu kullanıcı adı zaten alınmış.',
    'Incorrect email or password.': 'E-posta veya şifre yanlış.',
    'That code is not correct. Please check it and try again.':
      'Bu kod doğru değil. Lütfen kontrol edip tekrar deneyin.',
    'Too many wrong codes. Please request a new one.': 'Çok fazla yanlış kod. Lütfen yeni bir kod isteyin.',
    'Too many wrong codes were entered for this account today. Please try again tomorrow.':
      'Bugün bu hesap için çok fazla yanlış kod girildi. Lütfen yarın tekrar deneyin.',
    'You have asked for too many codes. Please wait an hour and try again.':
      'Çok fazla kod istediniz. Lütfen bir saat bekleyip tekrar deneyin.',
    'You have already claimed this task.': 'Bu görevi zaten aldınız.',
    'Your session has expired. Please sign in again.':
      'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.',
    'Too many requests. Please wait a minute and try again.':
      'Çok fazla istek. Lütfen bir dakika bekleyip tekrar deneyin.',
    'Something went wrong on our side. Please try again.':
      'Bizim tarafımızda bir sorun oluştu. Lütfen tekrar deneyin.',
    'The request could not be handled.': 'İstek işlenemedi.',
  },
};

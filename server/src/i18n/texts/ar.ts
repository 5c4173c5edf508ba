/*
 * Holds the Arabic wording of the service's two mails, its notices and its refusals, as one
 * constant with no state of its own. `textsIn` hands out the whole object for the language `ar`,
 * and the caller picks an entry, taking fixed strings as they are and calling the functions with
 * the values to fill in. Refusals take another path: `refusalIn` looks up the English message in
 * `refusals` and answers with the Arabic sentence stored under it.
 */
import type { ServiceTexts } from './service-texts.js';

/**
 * The keys of `refusals` are the English messages themselves and must match them character for
 * character, full stop included. Rewording a message where it is thrown without changing its key
 * here makes `refusalIn` fall back to the English text. The build does not report that, since the
 * English file satisfies the same type with an empty `refusals`. An empty translation falls back
 * too, because the lookup ends in `||`.
 */
export const ar: ServiceTexts = {
  verifyMail: {
    subject: 'رمز التحقق الخاص بك في Vorn Network',
    // The code is put in when the mail is built; the ten minutes are fixed wording, so a change of
    // the code's lifetime has to be repeated here and in the reset mail. The `\n\n` pairs are the
    // paragraph breaks of the text.
    text: (code) =>
      `مرحبًا بك في Vorn Network!\n\nرمز التحقق الخاص بك هو ${code}. تنتهي صلاحيته خلال 10 دقائق.\n\n` +
      'إذا لم تنشئ حسابًا، يمكنك تجاهل هذه الرسالة.',
  },
  resetMail: {
    subject: 'رمز إعادة تعيين كلمة المرور في Vorn Network',
    // Takes a code just as the verification mail does, so the sentence around it is what tells the
    // reader that this one resets a password.
    text: (code) =>
      `رمز إعادة تعيين كلمة المرور الخاص بك هو ${code}. تنتهي صلاحيته خلال 10 دقائق.\n\n` +
      'إذا لم تطلب إعادة تعيين كلمة المرور، يمكنك تجاهل هذه الرسالة.',
  },
  welcome: { title: 'مرحبًا بك في Vorn Network', body: 'ابدأ أول جلسة تعدين لك اليوم.' },
  newTeamMember: { title: 'عضو جديد في الفريق', body: (username) => `انضم @${username} إلى فريقك.` },
  miningComplete: { title: 'اكتملت جلسة التعدين', body: (earned) => `لقد ربحت ${earned} VN.` },
  streakBonus: {
    title: 'مكافأة السلسلة',
    // An invisible left-to-right mark stands before the plus sign, here and in `taskReward`. It
    // keeps the sign on the left of the number inside right-to-left text, and is easily lost when
    // the line is retyped.
    body: (days, bonus) => `${days} أيام متتالية: مكافأة ‎+${bonus} VN. حافظ على سلسلتك!`,
  },
  taskReward: { title: 'مكافأة مهمة', body: (reward, task) => `‎+${reward} VN مقابل «${task}».` },
  ambassadorApproved: {
    title: 'تمت الموافقة على طلب السفير',
    // The type is inserted as passed and not translated here, so a Latin-script value appears as
    // such within the Arabic sentence.
    body: (type) =>
      `تمت الموافقة على طلب السفير الخاص بك (${type}). مرحبًا بك أيها السفير! سنتواصل معك عبر البريد الإلكتروني أو تيليغرام.`,
  },
  ambassadorRejected: {
    title: 'لم تتم الموافقة على طلب السفير',
    // Uses the same argument as the approval, so both notices name the application the same way.
    body: (type) => `لم تتم الموافقة على طلب السفير الخاص بك (${type}) هذه المرة.`,
  },
  refusals: {
    'This password is too common. Please choose another.':
      'كلمة المرور هذه شائعة جدًا. يرجى اختيار كلمة مرور أخرى.',
    'This account is suspended. Contact support.': 'هذا الحساب موقوف. تواصل مع الدعم.',
    'Too many failed attempts on this account. Please try again in an hour, or reset your password with a code.':
      'محاولات فاشلة كثيرة جدًا على هذا الحساب. يرجى المحاولة مرة أخرى بعد ساعة، أو إعادة تعيين كلمة المرور باستخدام رمز.',
    'No mining session is running.': 'لا توجد جلسة تعدين جارية.',
    'Please sign up with email and password instead.': 'يُرجى التسجيل بالبريد الإلكتروني وكلمة المرور.',
    'You have already sent an ambassador application.': 'لقد أرسلت طلب سفير من قبل.',
    'Your mining session is already running.': 'جلسة التعدين الخاصة بك جارية بالفعل.',
    'That referral code does not exist. Check it or leave it empty.':
      'رمز الإحالة هذا غير موجود. تحقّق منه أو اتركه فارغًا.',
    'Too many failed attempts on this account. Please try again in an hour.':
      'محاولات فاشلة كثيرة جدًا على هذا الحساب. يُرجى المحاولة بعد ساعة.',
    'Too many wrong codes from your network. Please try again in an hour.':
      'رموز خاطئة كثيرة جدًا من شبكتك. يُرجى المحاولة بعد ساعة.',
    'You have uploaded too many images today. Please try again tomorrow.':
      'لقد رفعت صورًا كثيرة جدًا اليوم. يُرجى المحاولة غدًا.',
    'This notification does not exist.': 'هذا الإشعار غير موجود.',
    'This task does not exist.': 'هذه المهمة غير موجودة.',
    'Invalid image file.': 'ملف صورة غير صالح.',
    'This code has expired. Please request a new one.': 'انتهت صلاحية هذا الرمز. يُرجى طلب رمز جديد.',
    'Your current password is not correct.': 'كلمة المرور الحالية غير صحيحة.',
    'Google did not confirm this email address.': 'لم تؤكّد Google عنوان البريد الإلكتروني هذا.',
    'Please sign in to continue.': 'يُرجى تسجيل الدخول للمتابعة.',
    'The Google sign-in could not be verified. Please try again.':
      'تعذّر التحقق من تسجيل الدخول عبر Google. يُرجى المحاولة مرة أخرى.',
    'Google sign-in is not available on this service.': 'تسجيل الدخول عبر Google غير متاح في هذه الخدمة.',
    'We could not send the email right now. Please try again in a moment.':
      'لا يمكننا إرسال البريد الإلكتروني الآن. يُرجى المحاولة بعد قليل.',
    'An account with this email already exists.': 'يوجد حساب بهذا البريد الإلكتروني بالفعل.',
    'This username is already taken.': 'اسم المستخدم هذا مستخدم بالفعل.',
    'Incorrect email or password.': 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    'That code is not correct. Please check it and try again.':
      'هذا الرمز غير صحيح. يُرجى التحقق منه والمحاولة مرة أخرى.',
    'Too many wrong codes. Please request a new one.': 'رموز خاطئة كثيرة جدًا. يُرجى طلب رمز جديد.',
    'Too many wrong codes were entered for this account today. Please try again tomorrow.':
      'تم إدخال رموز خاطئة كثيرة جدًا لهذا الحساب اليوم. يُرجى المحاولة غدًا.',
    'You have asked for too many codes. Please wait an hour and try again.':
      'لقد طلبت رموزًا كثيرة جدًا. يُرجى الانتظار ساعة ثم المحاولة مرة أخرى.',
    'You have already claimed this task.': 'لقد حصلت على هذه المهمة من قبل.',
    'Your session has expired. Please sign in again.': 'انتهت جلستك. يُرجى تسجيل الدخول مرة أخرى.',
    'Too many requests. Please wait a minute and try again.':
      'طلبات كثيرة جدًا. يُرجى الانتظار دقيقة ثم المحاولة مرة أخرى.',
    'Something went wrong on our side. Please try again.': 'حدث خطأ من جهتنا. يُرجى المحاولة مرة أخرى.',
    'The request could not be handled.': 'تعذّرت معالجة الطلب.',
  },
};

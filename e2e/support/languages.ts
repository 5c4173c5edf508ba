/** What a journey reads and presses in each language: the catalogues' own words. */
export interface LanguageWords {
  /**
   * The key that wordsOf compares exactly: 'pt' finds the Portuguese entry, while 'PT' or 'pt-BR'
   * finds none.
   */
  code: string;
  name: string;
  /**
   * signInToHome finds the submit button by this word, so it has to match the button's accessible
   * name.
   */
  continue: string;
  welcome: string;
  email: string;
  /**
   * Matched exactly in signInToHome, unlike the e-mail label, so this must be the field's whole
   * label and not a part of it.
   */
  password: string;
  /**
   * signInToHome waits for this text after submitting, so a wrong word here shows up as a timeout
   * and not as a failed comparison.
   */
  dailyTask: string;
  wrongSignIn: string;
  menu: string;
  /**
   * Punctuation counts as well: the French entry has a typographic apostrophe, which a straight
   * one would not match.
   */
  verifyEmail: string;
  enterCode: string;
}

/**
 * These are literal copies, not imports, so a reworded text has to be changed here too. The codes
 * are the eight locales of lingui.config.ts. A word need not be unique to its language:
 * 'Continuar' serves both Portuguese and Spanish, so finding it does not prove which of the two is
 * showing.
 */
export const LANGUAGE_WORDS: readonly LanguageWords[] = [
  {
    code: 'en',
    name: 'English',
    continue: 'Continue',
    welcome: 'Welcome Back!',
    email: 'Email Address',
    password: 'Password',
    dailyTask: 'Daily Task',
    wrongSignIn: 'Incorrect email or password.',
    menu: 'Menu',
    verifyEmail: 'Verify Email',
    enterCode: 'Enter the 4-digit code',
  },
  {
    code: 'zh',
    name: '中文',
    continue: '继续',
    welcome: '欢迎回来！',
    email: '电子邮箱地址',
    password: '密码',
    dailyTask: '每日任务',
    wrongSignIn: '电子邮箱或密码不正确。',
    menu: '菜单',
    verifyEmail: '验证邮箱',
    enterCode: '请输入 4 位验证码',
  },
  {
    code: 'pt',
    name: 'Português',
    continue: 'Continuar',
    welcome: 'Bem-vindo de volta!',
    email: 'Endereço de e-mail',
    password: 'Senha',
    dailyTask: 'Tarefa diária',
    wrongSignIn: 'E-mail ou senha incorretos.',
    menu: 'Menu',
    verifyEmail: 'Verificar e-mail',
    enterCode: 'Digite o código de 4 dígitos',
  },
  {
    code: 'ar',
    name: 'العربية',
    continue: 'متابعة',
    welcome: 'مرحبًا بعودتك!',
    email: 'البريد الإلكتروني',
    password: 'كلمة المرور',
    dailyTask: 'المهمة اليومية',
    wrongSignIn: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    menu: 'القائمة',
    verifyEmail: 'تأكيد البريد الإلكتروني',
    enterCode: 'أدخل الرمز المكوّن من 4 أرقام',
  },
  {
    code: 'es',
    name: 'Español',
    continue: 'Continuar',
    welcome: '¡Hola de nuevo!',
    email: 'Correo electrónico',
    password: 'Contraseña',
    dailyTask: 'Tarea diaria',
    wrongSignIn: 'Correo electrónico o contraseña incorrectos.',
    menu: 'Menú',
    verifyEmail: 'Verificar correo',
    enterCode: 'Introduce el código de 4 dígitos',
  },
  {
    code: 'nl',
    name: 'Nederlands',
    continue: 'Doorgaan',
    welcome: 'Welkom terug!',
    email: 'E-mailadres',
    password: 'Wachtwoord',
    dailyTask: 'Dagelijkse taak',
    wrongSignIn: 'Onjuist e-mailadres of wachtwoord.',
    menu: 'Menu',
    verifyEmail: 'E-mail verifiëren',
    enterCode: 'Voer de 4-cijferige code in',
  },
  {
    code: 'tr',
    name: 'Türkçe',
    continue: 'Devam',
    welcome: 'Tekrar hoş geldiniz!',
    email: 'E-posta adresi',
    password: 'Şifre',
    dailyTask: 'Günlük görev',
    wrongSignIn: 'E-posta veya şifre yanlış.',
    menu: 'Menü',
    verifyEmail: 'E-postayı doğrula',
    enterCode: '4 haneli kodu girin',
  },
  {
    code: 'fr',
    name: 'Français',
    continue: 'Continuer',
    welcome: 'Bon retour !',
    email: 'Adresse e-mail',
    password: 'Mot de passe',
    dailyTask: 'Tâche quotidienne',
    wrongSignIn: 'Adresse e-mail ou mot de passe incorrect.',
    menu: 'Menu',
    verifyEmail: 'Vérifier l’e-mail',
    enterCode: 'Saisissez le code à 4 chiffres',
  },
];

export const wordsOf = (code: string): LanguageWords => {
  const words = LANGUAGE_WORDS.find((entry) => entry.code === code);
  // Throwing here names the unknown code at once; returning undefined would only fail later, when
  // a journey reads a word from it.
  if (!words) throw new Error(`no words for ${code}`);
  return words;
};

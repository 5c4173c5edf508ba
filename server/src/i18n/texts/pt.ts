/*
 * Supplies the Portuguese wording for mails, notices and refusals in the shape that every language
 * object shares. A caller picks a member, passes the values it needs and gets back finished text;
 * titles and subjects need no values and are ready as they stand. Since the shape is fixed, code
 * that uses these texts can swap one language for another without changing its calls. The refusals
 * carry the same English keys as the Dutch, Turkish and Chinese objects.
 */
import type { ServiceTexts } from './service-texts.js';

/**
 * The wording is Brazilian, with "você" and "senha", and new entries should keep to it. Two
 * refusal keys about failed attempts begin alike and differ in the ending: one stops after "in an
 * hour", the other goes on to offer a password reset. They are separate entries with separate
 * translations, so shortening or merging a key would leave one of the two refusals in English.
 */
export const pt: ServiceTexts = {
  verifyMail: {
    subject: 'Seu código de verificação da Vorn Network',
    // The template literal holds the part with the code, and the fixed closing line is joined to
    // it with +. The blank line between them comes from the \n\n at the end of the first piece, so
    // that must stay when the wording changes.
    text: (code) =>
      `Boas-vindas à Vorn Network!\n\nSeu código de verificação é ${code}. Ele expira em 10 minutos.\n\n` +
      'Se você não criou uma conta, pode ignorar este e-mail.',
  },
  resetMail: {
    subject: 'Seu código para redefinir a senha da Vorn Network',
    // Has no greeting, unlike the verification mail, and opens with the code at once. For code
    // '482913' the first line reads "Seu código para redefinir a senha é 482913. Ele expira em 10
    // minutos."
    text: (code) =>
      `Seu código para redefinir a senha é ${code}. Ele expira em 10 minutos.\n\n` +
      'Se você não pediu para redefinir sua senha, pode ignorar este e-mail.',
  },
  welcome: { title: 'Boas-vindas à Vorn Network', body: 'Comece hoje sua primeira sessão de mineração.' },
  newTeamMember: { title: 'Novo membro na equipe', body: (username) => `@${username} entrou na sua equipe.` },
  miningComplete: { title: 'Sessão de mineração concluída', body: (earned) => `Você ganhou ${earned} VN.` },
  streakBonus: {
    title: 'Bônus de sequência',
    // The order of the arguments matters because both are numbers: swapping them still compiles.
    // Days 7 and bonus 10 give "7 dias seguidos: +10 VN de bônus."
    body: (days, bonus) => `${days} dias seguidos: +${bonus} VN de bônus. Mantenha sua sequência!`,
  },
  taskReward: { title: 'Recompensa de tarefa', body: (reward, task) => `+${reward} VN por "${task}".` },
  ambassadorApproved: {
    title: 'Inscrição de embaixador aprovada',
    // The sentence names e-mail and Telegram as the ways of contact, as the other languages do, so
    // a change of channel has to be made in each of them.
    body: (type) =>
      `Sua inscrição de embaixador (${type}) foi aprovada. Boas-vindas, Embaixador! Entraremos em contato por e-mail ou Telegram.`,
  },
  ambassadorRejected: {
    title: 'Inscrição de embaixador não aprovada',
    // The brackets keep `type` apart from the grammar of the sentence, so it need not agree in
    // gender or number with the words around it.
    body: (type) => `Sua inscrição de embaixador (${type}) não foi aprovada desta vez.`,
  },
  refusals: {
    'This password is too common. Please choose another.': 'Esta senha é muito comum. Escolha outra.',
    'This account is suspended. Contact support.':
      'Esta conta está suspensa. Entre em contato com o suporte.',
    'Too many failed attempts on this account. Please try again in an hour, or reset your password with a code.':
      'Muitas tentativas malsucedidas nesta conta. Tente novamente em uma hora ou redefina sua senha com um código.',
    'No mining session is running.': 'Nenhuma sessão de mineração está em andamento.',
    'Please sign up with email and password instead.': 'Cadastre-se com e-mail e senha.',
    'You have already sent an ambassador application.': 'Você já enviou uma inscrição de embaixador.',
    'Your mining session is already running.': 'Sua sessão de mineração já está em andamento.',
    'That referral code does not exist. Check it or leave it empty.':
      'Esse código de indicação não existe. Verifique-o ou deixe em branco.',
    'Too many failed attempts on this account. Please try again in an hour.':
      'Muitas tentativas malsucedidas nesta conta. Tente novamente em uma hora.',
    'Too many wrong codes from your network. Please try again in an hour.':
      'Muitos códigos errados vindos da sua rede. Tente novamente em uma hora.',
    'You have uploaded too many images today. Please try again tomorrow.':
      'Você enviou imagens demais hoje. Tente novamente amanhã.',
    'This notification does not exist.': 'Esta notificação não existe.',
    'This task does not exist.': 'Esta tarefa não existe.',
    'Invalid image file.': 'Arquivo de imagem inválido.',
    'This code has expired. Please request a new one.': 'Este código expirou. Solicite um novo.',
    'Your current password is not correct.': 'Sua senha atual não está correta.',
    'Google did not confirm this email address.': 'O Google não confirmou este endereço de e-mail.',
    'Please sign in to continue.': 'Entre para continuar.',
    'The Google sign-in could not be verified. Please try again.':
      'Não foi possível verificar o login com o Google. Tente novamente.',
    'Google sign-in is not available on this service.':
      'O login com o Google não está disponível neste serviço.',
    'We could not send the email right now. Please try again in a moment.':
      'Não conseguimos enviar o e-mail agora. Tente novamente em instantes.',
    'An account with this email already exists.': 'Já existe uma conta com este e-mail.',
    'This username is already taken.': 'Este nome de usuário já está em uso.',
    'Incorrect email or password.': 'E-mail ou senha incorretos.',
    'That code is not correct. Please check it and try again.':
      'Esse código não está correto. Verifique e tente novamente.',
    'Too many wrong codes. Please request a new one.': 'Muitos códigos errados. Solicite um novo.',
    'Too many wrong codes were entered for this account today. Please try again tomorrow.':
      'Foram digitados códigos errados demais nesta conta hoje. Tente novamente amanhã.',
    'You have asked for too many codes. Please wait an hour and try again.':
      'Você pediu códigos demais. Aguarde uma hora e tente novamente.',
    'You have already claimed this task.': 'Você já resgatou esta tarefa.',
    'Your session has expired. Please sign in again.': 'Sua sessão expirou. Entre novamente.',
    'Too many requests. Please wait a minute and try again.':
      'Muitas solicitações. Aguarde um minuto e tente novamente.',
    'Something went wrong on our side. Please try again.': 'Algo deu errado do nosso lado. Tente novamente.',
    'The request could not be handled.': 'Não foi possível processar a solicitação.',
  },
};

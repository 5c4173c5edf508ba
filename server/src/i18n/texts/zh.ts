/*
 * Supplies the Simplified Chinese wording in the shared shape, so callers use it exactly as they
 * use the other languages. Values go into whole sentences through functions, and refusals are
 * found by their English text. Nouns do not change with number, so a count such as the streak days
 * needs no plural form.
 */
import type { ServiceTexts } from './service-texts.js';

/**
 * Members are addressed with the polite 您. Punctuation inside the sentences is full-width, while
 * codes, amounts and Latin names are set off by spaces; keep both habits in new entries. The
 * refusal keys stay in English with ordinary punctuation, because they are matched and not shown.
 */
export const zh: ServiceTexts = {
  verifyMail: {
    subject: '您的 Vorn Network 验证码',
    // The validity period shares a sentence with the code here, so the comma after the code is
    // part of the text: '482913' gives "您的验证码是 482913，10 分钟内有效。"
    text: (code) =>
      `欢迎加入 Vorn Network！\n\n您的验证码是 ${code}，10 分钟内有效。\n\n` +
      '如果您没有创建账户，请忽略此邮件。',
  },
  resetMail: {
    subject: '您的 Vorn Network 密码重置验证码',
    // Short enough for a single template, so the blank line before the closing sentence is written
    // in the middle of it.
    text: (code) => `您的密码重置验证码是 ${code}，10 分钟内有效。\n\n如果您没有申请重置密码，请忽略此邮件。`,
  },
  welcome: { title: '欢迎加入 Vorn Network', body: '今天就开始您的第一次挖矿吧。' },
  newTeamMember: { title: '新团队成员', body: (username) => `@${username} 加入了您的团队。` },
  miningComplete: { title: '挖矿会话已完成', body: (earned) => `您赚取了 ${earned} VN。` },
  streakBonus: { title: '连续奖励', body: (days, bonus) => `连续 ${days} 天：奖励 +${bonus} VN。继续保持！` },
  taskReward: { title: '任务奖励', body: (reward, task) => `完成“${task}”获得 +${reward} VN。` },
  ambassadorApproved: {
    title: '大使申请已通过',
    // The brackets are the full-width kind and take no spaces around them, unlike the ASCII ones
    // in the other languages.
    body: (type) => `您的大使申请（${type}）已通过。欢迎您，大使！我们会通过电子邮件或 Telegram 与您联系。`,
  },
  ambassadorRejected: {
    title: '大使申请未通过',
    // Opens with an expression of regret that the other languages do not have.
    body: (type) => `很遗憾，您的大使申请（${type}）这次未获通过。`,
  },
  refusals: {
    'This password is too common. Please choose another.': '此密码过于常见，请换一个。',
    'This account is suspended. Contact support.': '此账户已被暂停，请联系客服。',
    'Too many failed attempts on this account. Please try again in an hour, or reset your password with a code.':
      '此账户的失败尝试次数过多。请一小时后重试，或使用验证码重置密码。',
    'No mining session is running.': '当前没有正在进行的挖矿会话。',
    'Please sign up with email and password instead.': '请使用电子邮箱和密码注册。',
    'You have already sent an ambassador application.': '您已提交过大使申请。',
    'Your mining session is already running.': '您的挖矿会话已在进行中。',
    'That referral code does not exist. Check it or leave it empty.': '该推荐码不存在。请检查或留空。',
    'Too many failed attempts on this account. Please try again in an hour.':
      '此账户的失败尝试次数过多。请一小时后再试。',
    'Too many wrong codes from your network. Please try again in an hour.':
      '您所在网络输入的错误验证码过多。请一小时后再试。',
    'You have uploaded too many images today. Please try again tomorrow.':
      '您今天上传的图片过多。请明天再试。',
    'This notification does not exist.': '此通知不存在。',
    'This task does not exist.': '此任务不存在。',
    'Invalid image file.': '图片文件无效。',
    'This code has expired. Please request a new one.': '此验证码已过期。请重新获取。',
    'Your current password is not correct.': '您当前的密码不正确。',
    'Google did not confirm this email address.': 'Google 未确认此电子邮箱地址。',
    'Please sign in to continue.': '请登录后继续。',
    'The Google sign-in could not be verified. Please try again.': '无法验证 Google 登录。请重试。',
    'Google sign-in is not available on this service.': '此服务不支持 Google 登录。',
    'We could not send the email right now. Please try again in a moment.':
      '我们暂时无法发送邮件。请稍后再试。',
    'An account with this email already exists.': '该电子邮箱已注册账户。',
    'This username is already taken.': '该用户名已被占用。',
    'Incorrect email or password.': '电子邮箱或密码不正确。',
    'That code is not correct. Please check it and try again.': '验证码不正确。请检查后重试。',
    'Too many wrong codes. Please request a new one.': '错误的验证码过多。请重新获取。',
    'Too many wrong codes were entered for this account today. Please try again tomorrow.':
      '此账户今天输入的错误验证码过多。请明天再试。',
    'You have asked for too many codes. Please wait an hour and try again.':
      '您请求的验证码过多。请等待一小时后再试。',
    'You have already claimed this task.': '您已领取过此任务。',
    'Your session has expired. Please sign in again.': '您的会话已过期。请重新登录。',
    'Too many requests. Please wait a minute and try again.': '请求过多。请稍等一分钟后再试。',
    'Something went wrong on our side. Please try again.': '我们这边出了点问题。请重试。',
    'The request could not be handled.': '无法处理该请求。',
  },
};

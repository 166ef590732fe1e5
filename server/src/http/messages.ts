/*
 * Holds the backend's texts in Arabic and English and hands them out by key. A caller gets either
 * one language, with a waiting time filled in where the text has room for it, or the pair of both
 * languages as it stands in the table. Error replies take the first way, passing the wait of a
 * refusal in milliseconds, which is turned into words here by each language's own rules for
 * numbers. The table is shared by all callers and is not changed after loading.
 */
import type { Lang } from './language';

// Every text the backend says to a person, in both languages.
const messages = {
  codeSent: {
    ar: 'أرسلنا رمز التحقق إلى هاتفك.',
    en: 'We have sent a verification code to your phone.',
  },
  signedIn: { ar: 'تم تسجيل الدخول.', en: 'You are signed in.' },
  codeWrong: { ar: 'رمز التحقق غير صحيح.', en: 'The verification code is not correct.' },
  codeExpired: {
    ar: 'انتهت صلاحية رمز التحقق، اطلب رمزاً جديداً.',
    en: 'The verification code has expired; ask for a new one.',
  },
  mobileInvalid: {
    ar: 'هذا ليس رقم جوال صالحاً.',
    en: 'This is not a valid mobile number.',
  },
  tooManyCodes: {
    ar: 'طُلبت رموز كثيرة لهذا الرقم، حاول مرة أخرى بعد {wait}.',
    en: 'Too many codes were asked for this number; try again in {wait}.',
  },
  tooManySignIns: {
    ar: 'محاولات دخول كثيرة من هذه الشبكة، حاول مرة أخرى بعد {wait}.',
    en: 'Too many sign-in attempts from this network; try again in {wait}.',
  },
  codeNotSent: {
    ar: 'تعذّر إرسال رمز التحقق برسالة قصيرة، حاول لاحقاً.',
    en: 'The verification code could not be sent by SMS; try again later.',
  },
  unauthenticated: { ar: 'يجب تسجيل الدخول.', en: 'You need to sign in.' },
  signedOut: { ar: 'تم تسجيل الخروج.', en: 'You are signed out.' },
  accountDeleted: { ar: 'تم حذف حسابك.', en: 'Your account has been deleted.' },
  deletionCodeSent: {
    ar: 'إن كان لهذا الرقم حساب فقد أرسلنا إليه رمز التحقق.',
    en: 'If this number has an account, we have sent a verification code to it.',
  },
  profileSaved: { ar: 'تم حفظ الملف الشخصي.', en: 'Your profile has been saved.' },
  emailInvalid: { ar: 'البريد الإلكتروني غير صالح.', en: 'The e-mail address is not valid.' },
  mobileSecondaryInvalid: {
    ar: 'رقم الجوال الثاني غير صالح.',
    en: 'The second mobile number is not valid.',
  },
  nameMissing: { ar: 'الاسم مطلوب.', en: 'The name is required.' },
  positionUnknown: {
    ar: 'الوظيفة المختارة غير موجودة.',
    en: 'The chosen position does not exist.',
  },
  areaUnknown: { ar: 'المنطقة المختارة غير موجودة.', en: 'The chosen area does not exist.' },
  coordinatesInvalid: {
    ar: 'موقع الخريطة غير صالح.',
    en: 'The map location is not valid.',
  },
  palletUnknown: {
    ar: 'هذا الرمز لا يعود لأي طبلية من طبلياتنا.',
    en: 'This code does not belong to any of our pallets.',
  },
  palletAlreadyYours: {
    ar: 'لقد مسحت هذه الطبلية من قبل.',
    en: 'You have already scanned this pallet.',
  },
  palletTaken: {
    ar: 'هذه الطبلية مُسحت من قبل عميل آخر.',
    en: 'This pallet has already been scanned by another customer.',
  },
  palletCredited: {
    ar: 'تمت إضافة النقاط إلى رصيدك.',
    en: 'The points were added to your balance.',
  },
  offerUnknown: { ar: 'هذا العرض غير موجود.', en: 'This offer does not exist.' },
  offerNotValid: { ar: 'هذا العرض غير متاح الآن.', en: 'This offer is not available now.' },
  notEnoughPoints: {
    ar: 'نقاطك من هذا النوع من الألواح لا تكفي لهذا العرض.',
    en: 'You do not have enough points of this board type for this offer.',
  },
  redeemed: {
    ar: 'تم استبدال العرض، وسيتواصل معك فريقنا قريباً.',
    en: 'The offer has been redeemed; our team will contact you soon.',
  },
  invalidJson: { ar: 'محتوى الطلب ليس JSON صالحاً.', en: 'The request body is not valid JSON.' },
  invalidRequest: { ar: 'الطلب غير صالح.', en: 'The request is not valid.' },
  notFound: { ar: 'غير موجود.', en: 'Not found.' },
  devLoopbackOnly: {
    ar: 'مسارات التطوير تجيب فقط على عنوان هذا الجهاز (localhost أو 127.0.0.1).',
    en: 'Development routes answer only at an address of this machine (localhost or 127.0.0.1).',
  },
  serverError: {
    ar: 'حدث خطأ في الخادم، حاول لاحقاً.',
    en: 'Something went wrong on the server; try again later.',
  },
  welcomeTitle: { ar: 'أهلاً بك في ماي توفرا', en: 'Welcome to MyTOVRA' },
  welcomeBody: {
    ar: 'امسح الرمز على كل طبلية تستلمها لتجمع النقاط.',
    en: 'Scan the code on every pallet you receive to collect points.',
  },
  creditTitle: { ar: 'تمت إضافة نقاط', en: 'Points added' },
  redeemTitle: { ar: 'تم استبدال عرض', en: 'Offer redeemed' },
} satisfies Record<string, Record<Lang, string>>;

/**
 * Derived from the table, so a new entry becomes a valid key at once and a misspelt one fails to
 * compile. This relies on "satisfies" above: it checks that each entry has both languages but
 * keeps the exact keys, where a type annotation would widen them to any string.
 */
export type MessageKey = keyof typeof messages;

/** A wait in whole minutes, as a person says it. */
function minutesText(waitMs: number, lang: Lang): string {
  // Rounded up, so that nobody is told to come back too early: 61 000 ms gives 2 minutes. A wait
  // of zero or less still gives 1, never "0 minutes".
  const n = Math.max(1, Math.ceil(waitMs / 60_000));
  if (lang === 'en') return n === 1 ? '1 minute' : `${n} minutes`;
  // Arabic has a word form of its own for one and for two minutes, without a digit. The form for
  // two is the one that follows "بعد" (after), which stands before "{wait}" in both texts that use
  // it; a text with other wording around it may need another form.
  if (n === 1) return 'دقيقة واحدة';
  if (n === 2) return 'دقيقتين';
  // From 3 to 10 the noun is plural, from 11 on it is singular again: 5 takes the first form, 11
  // the second.
  return n <= 10 ? `${n} دقائق` : `${n} دقيقة`;
}

/** The text of a key; `waitMs` fills the "{wait}" of the texts that say how long to wait. */
export function message(key: MessageKey, lang: Lang, waitMs = 0): string {
  // The replacement is a function, so it runs only when the text contains "{wait}"; other texts
  // ignore the wait. Only the first "{wait}" is replaced, so a text can hold just one. Without a
  // wait given, such a text says one minute.
  return messages[key][lang].replace('{wait}', () => minutesText(waitMs, lang));
}

/** The same text in both languages, for rows that keep both (notifications). */
export function bothLanguages(key: MessageKey): Record<Lang, string> {
  // This is the table's own object, not a copy, so a caller must not change it. A "{wait}" in the
  // text would stay unfilled, so the key should be one without it.
  return messages[key];
}

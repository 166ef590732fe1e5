/*
 * Builds the account deletion page as one HTML string, with Arabic and English side by side and no
 * script. The given step decides both the message and the form: the number form asks for a code,
 * and the code form sends that code together with the number. The page itself remembers nothing,
 * so the number travels along in a hidden field. The parts that vary, messages and the number,
 * pass through escapeHtml before they are put in.
 */
import { message, type MessageKey } from '../http/messages';

/** Where the page stands: asking for the number, for the code sent to it, or done. */
export type DeletionPageStep =
  | { step: 'number'; said?: Said }
  | { step: 'code'; mobile: string; said?: Said }
  | { step: 'done' };

/** A message of the table, with how long to wait when it names a wait. */
export interface Said {
  readonly key: MessageKey;
  /**
   * Handed to message unchanged, for texts that name a wait.
   */
  readonly waitMs?: number;
  readonly isError: boolean;
}

/**
 * Everything is replaced in a single pass, so the "&" of an inserted entity is not escaped again:
 * "<" becomes "&lt;" and not "&amp;lt;". Both kinds of quotes are covered because the result also
 * goes into attribute values.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Without a message nothing is put in, not even an empty box. The "alert" role makes screen
 * readers announce an error at once, while "status" waits its turn.
 */
function saidHtml(said: Said | undefined): string {
  if (!said) return '';
  const ar = message(said.key, 'ar', said.waitMs);
  const en = message(said.key, 'en', said.waitMs);
  const role = said.isError ? 'alert' : 'status';
  return `<div role="${role}" class="${said.isError ? 'error' : 'note'}">
<p lang="ar" dir="rtl">${escapeHtml(ar)}</p><p lang="en">${escapeHtml(en)}</p></div>`;
}

/**
 * This is markup and goes into the page unescaped, so it must stay fixed text without values from
 * a request.
 */
const explanation = `<section lang="ar" dir="rtl">
<h1>حذف الحساب</h1>
<p>يحذف هذا ملفك الشخصي وأرقام التواصل ومواقع مستودعاتك ونقاط بيعك وإشعاراتك وتسجيل دخولك على كل الهواتف،
ولا يمكن التراجع عنه، وتضيع نقاطك. تحتفظ توفرا في سجلاتها بالطبليات التي مسحتها والعروض التي استبدلتها،
دون ربطها بك. للتأكد من أنك صاحب الحساب نرسل رمزًا برسالة قصيرة إلى رقمك.</p>
</section>
<section lang="en">
<h1>Delete your account</h1>
<p>This deletes your profile, contact numbers, the locations of your warehouses and sell points, your
notifications and your sign-in on every phone. It cannot be undone, and your points are lost. For its
books TOVRA keeps the pallets you scanned and the offers you redeemed, no longer linked to you. To be
sure it is you, we send a code by SMS to your number.</p>
</section>`;

/**
 * Each step has its case and there is no default: under strict type checks, a step added to the
 * union without a case here does not compile.
 */
function form(step: DeletionPageStep): string {
  switch (step.step) {
    case 'number':
      return `<form method="post" action="/delete_account/code">
<label for="mobile"><span lang="ar">رقم الجوال مع رمز الدولة</span> · <span lang="en">Mobile number with its country code</span></label>
<input id="mobile" name="mobile" type="tel" inputmode="tel" autocomplete="tel" dir="ltr" required placeholder="96171123456">
<button type="submit"><span lang="ar">أرسل الرمز</span> · <span lang="en">Send the code</span></button>
</form>`;
    case 'code':
      // The hidden field carries the number on to the deletion request; the plus sign is only
      // shown, not sent. The length and pattern limits work in the browser alone, so the receiving
      // route still has to check the code.
      return `<form method="post" action="/delete_account">
<input type="hidden" name="mobile" value="${escapeHtml(step.mobile)}">
<p dir="ltr">+${escapeHtml(step.mobile)}</p>
<label for="code"><span lang="ar">رمز التحقق</span> · <span lang="en">Verification code</span></label>
<input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" dir="ltr" required maxlength="4" pattern="[0-9]{4}">
<button type="submit"><span lang="ar">احذف حسابي</span> · <span lang="en">Delete my account</span></button>
</form>
<p><a href="/delete_account"><span lang="ar">رقم آخر أو رمز جديد</span> · <span lang="en">Another number or a new code</span></a></p>`;
    case 'done':
      return '';
  }
}

/** The page below the home page address where a customer asks for the account's deletion. */
export function deletionPageHtml(step: DeletionPageStep): string {
  // The last step has no message field of its own, so its text is set here; the other steps show
  // one only when the caller gives it.
  const said =
    step.step === 'done'
      ? saidHtml({ key: 'accountDeleted', isError: false })
      : saidHtml(step.said);
  // The document as a whole is Arabic and runs right to left; English parts carry their own lang.
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>MyTOVRA · حذف الحساب · Delete your account</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 46rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.6; color: #222; }
  h1 { color: #c62828; }
  section + section { border-top: 1px solid #ddd; margin-top: 1rem; padding-top: 1rem; }
  form { display: grid; gap: .6rem; margin: 1.5rem 0; }
  input, button { font-size: 1.1rem; padding: .6rem; }
  button { background: #c62828; color: #fff; border: 0; border-radius: 6px; }
  .error { color: #b71c1c; border: 1px solid #b71c1c; padding: 0 1rem; }
  .note { border: 1px solid #999; padding: 0 1rem; }
</style>
</head>
<body>
${explanation}
${said}
${form(step)}
</body>
</html>
`;
}

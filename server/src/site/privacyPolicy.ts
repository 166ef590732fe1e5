// The privacy policy the about screen links to, in both languages on one page.
export const privacyPolicyHtml = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>MyTOVRA privacy policy</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 46rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.6; color: #222; }
  h1 { color: #c62828; }
  section + section { border-top: 1px solid #ddd; margin-top: 2rem; padding-top: 1rem; }
</style>
</head>
<body>
<section lang="en">
<h1>Privacy policy</h1>
<p>MyTOVRA is the customer programme of TOVRA. To run it we keep your mobile number, the company
profile you enter (name, contact numbers, e-mail, job position and the addresses and map points of
your warehouses and sell points), the pallets you scan and the offers you redeem.</p>
<p>We use these data only to credit your points, to handle your redeemed offers and to send you
notifications about them. We do not sell them or hand them to anyone else. Your phone's location is
read only while you pick a point on the map.</p>
<p>You may ask us at any time to show, correct or delete your data: write to care@mytovra.example.
You can also delete your account yourself, in the app's menu or on <a href="/delete_account">this page</a>.</p>
</section>
<section lang="ar" dir="rtl">
<h1>سياسة الخصوصية</h1>
<p>ماي توفرا هو برنامج عملاء توفرا. لتشغيله نحتفظ برقم جوالك، وبيانات الشركة التي تدخلها (الاسم وأرقام
التواصل والبريد الإلكتروني والوظيفة وعناوين مستودعاتك ونقاط بيعك ومواقعها على الخريطة)، والطبليات التي
تمسحها، والعروض التي تستبدلها.</p>
<p>نستخدم هذه البيانات فقط لاحتساب نقاطك وتنفيذ العروض التي تستبدلها وإرسال الإشعارات المتعلقة بها. لا
نبيعها ولا نعطيها لأي جهة أخرى. يُقرأ موقع هاتفك فقط أثناء اختيارك نقطة على الخريطة.</p>
<p>يمكنك أن تطلب منا في أي وقت عرض بياناتك أو تصحيحها أو حذفها: راسلنا على care@mytovra.example.
ويمكنك أيضًا حذف حسابك بنفسك من قائمة التطبيق أو من <a href="/delete_account">هذه الصفحة</a>.</p>
</section>
</body>
</html>
`;

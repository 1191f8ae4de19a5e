/**
 * Fixed Arabic texts. The contact-us and visit-request screens: their titles, fields and confirmations.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arMessageTexts = {
  contactSentTitle: 'وصلت رسالتك',
  contactSentBody: 'استلمت الجمعية رسالتك، وسيرد عليك أحد العاملين بها على الهاتف أو البريد الإلكتروني.',
  contactQueuedTitle: 'رسالتك محفوظة على الهاتف',
  contactQueuedBody:
    'لا يوجد اتصال الآن. ستُرسل الرسالة وحدها عند عودة الاتصال، حتى لو أغلقت التطبيق. لا تكتبها مرة أخرى.',
  visitTitle: 'طلب زيارة',
  visitSend: 'إرسال',
  visitSubject: 'الموضوع',
  visitSentTitle: 'تم إرسال طلب الزيارة',
  visitSentBody: 'استلمت الجمعية طلبك، وسيتصل بك أحد المرشدين على رقم الهاتف لتحديد موعد الزيارة.',
  visitQueuedTitle: 'طلب الزيارة محفوظ على الهاتف',
  visitQueuedBody: 'لا يوجد اتصال الآن. سيُرسل الطلب وحده عند عودة الاتصال، حتى لو أغلقت التطبيق. لا تكتبه مرة أخرى.',
  backHome: 'العودة إلى الرئيسية',
} as const;

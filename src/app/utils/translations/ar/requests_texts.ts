/**
 * Fixed Arabic texts. The farmer's requests and messages to the association,
 * their conversations and notifications, the ways to reach a person, and the
 * visit request's extra fields.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arRequestsTexts = {
  myRequests: 'طلباتي',
  openMyRequests: 'افتح طلباتي',
  empty: 'لم ترسل أي طلب بعد. اطلب زيارة مرشد أو اكتب للجمعية، وستجد هنا ردودها.',
  kindVisit: 'طلب زيارة',
  kindContact: 'رسالة',
  waitingOnPhone: 'محفوظ على الهاتف، يُرسل عند عودة الاتصال',
  status: {
    received: 'وصل',
    reviewing: 'قيد المراجعة',
    visitScheduled: 'موعد الزيارة',
    visited: 'تمت الزيارة',
    replied: 'تم الرد',
    closed: 'مغلق',
  } as Record<string, string>,
  visitOn: (day: string) => `موعد الزيارة: ${day}`,
  sentOn: (day: string) => `أُرسل ${day}`,
  conversation: 'المحادثة',
  noReplies: 'لم يصل رد بعد. ستجد رد الجمعية هنا، ويظهر لك تنبيه عند وصوله.',
  fromStaff: 'الجمعية',
  fromMe: 'أنت',
  answerLabel: 'ردك على الجمعية',
  answerSend: 'أرسل الرد',
  answerQueued: 'ردك محفوظ على الهاتف، يُرسل عند عودة الاتصال',
  answerRefused: 'لم تقبل قاعدة بيانات الجمعية ردك. ما كتبته باقٍ في الخانة.',
  answerTooShort: 'اكتب ثلاثة أحرف على الأقل',
  loadFailed: 'تعذر عرض طلباتك الآن. حاول مرة أخرى بعد قليل.',
  offlineNote: 'لا يوجد اتصال: تعرض طلباتك كما وصلت آخر مرة.',
  notFound: 'لم يعد هذا الطلب موجودًا على الهاتف.',
  back: 'رجوع',
  photosOf: (n: number) => `الصور (${n})`,
  // Notifications
  statusChanged: (status: string) => `تغيرت حالة طلبك: ${status}`,
  newReply: 'رد جديد من الجمعية',
  unread: (n: number) => `غير مقروءة: ${n}`,
  // Reaching a person
  callAssociation: 'اتصل بالجمعية',
  whatsAppAssociation: 'واتساب الجمعية',
  reachTitle: 'تحدث مع أحد العاملين بالجمعية',
  phoneOrEmailHint: 'أو اكتب لنا: يكفي رقم هاتفك أو بريدك الإلكتروني لنرد عليك.',
  whatsAppHello: 'السلام عليكم، أنا مزارع أستخدم تطبيق الجمعية وعندي سؤال:',
  // The visit request's extra fields
  governorate: 'المحافظة (اختياري)',
  governorateNone: 'لم أحدد',
  village: 'القرية أو المركز (اختياري)',
  crop: 'المحصول (اختياري)',
  photos: 'صور الحقل أو النبات (حتى 3، اختياري)',
  addPhoto: 'أضف صورة',
  removePhoto: (n: number) => `احذف الصورة ${n}`,
  photoFailed: 'تعذرت قراءة الصورة. جرب صورة أخرى.',
  // A service's page
  askForService: 'اطلب هذه الخدمة',
  serviceSubject: (service: string) => `أطلب خدمة: ${service}`,
} as const;

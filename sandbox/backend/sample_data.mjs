// Sample replies of the backend stand-in, in the formats the app reads.
// `base` is the stand-in's own address, used for picture addresses so that
// pictures load without leaving the machine.

const kPrivacyPolicyHtml = `
<h1>سياسة الخصوصية لتطبيق سورفي</h1>
<p>تحترم جمعية سورفي للتنمية الريفية خصوصية المزارعين الذين يستخدمون تطبيق <strong>سورفي للارشاد الزراعي</strong>. توضح هذه السياسة البيانات التي يجمعها التطبيق، وكيف نستخدمها، وما هي حقوقك.</p>
<h2>البيانات التي نجمعها</h2>
<ul>
  <li>الاسم ورقم الهاتف والبريد الإلكتروني عند التسجيل في التطبيق.</li>
  <li>بيانات المنتجات التي تعرضها للبيع في سوق المحاصيل: اسم المنتج والكمية والعنوان والسعر.</li>
  <li>نص طلبات الزيارة الإرشادية ورسائل التواصل معنا.</li>
</ul>
<p>لا يجمع التطبيق موقعك الجغرافي، ولا يطلع على الصور أو جهات الاتصال في هاتفك.</p>
<h2>كيف نستخدم البيانات</h2>
<ol>
  <li>لتقديم خدمات الإرشاد الزراعي والرد على طلبات الزيارة.</li>
  <li>لعرض منتجاتك للمشترين في سوق المحاصيل.</li>
  <li>لإرسال تنبيهات عن الطقس ومواعيد الزراعة والحصاد.</li>
</ol>
<h2>مشاركة البيانات</h2>
<p>لا نبيع بياناتك ولا نشاركها مع أي جهة تجارية. قد نشارك بيانات إحصائية عامة لا تدل على أشخاص بعينهم مع الجهات المانحة لمشروعات الجمعية.</p>
<h2>حذف الحساب</h2>
<p>يمكنك حذف حسابك في أي وقت من صفحة الملف الشخصي في التطبيق، وعندها تحذف بياناتك من خوادم الجمعية خلال ثلاثين يوما.</p>
<h2>التواصل معنا</h2>
<p>لأي سؤال عن هذه السياسة راسلنا على <a href="mailto:info@sorvi.org.eg">info@sorvi.org.eg</a> أو زر <a href="https://sorvi.org.eg/privacy">موقع الجمعية</a>.</p>
<p><em>آخر تحديث: يناير 2026</em></p>
`.trim();

/**
 * The pieces are joined into one paragraph, so the space at the end of the first two is needed to
 * keep words apart. It is plain text, while the privacy policy above is HTML.
 */
const kAboutText =
  'جمعية سورفي للتنمية الريفية جمعية أهلية تعمل في قرى محافظة الفيوم منذ عام 1998، ' +
  'وتهدف إلى رفع المستوى الاقتصادي والاجتماعي للأسر الريفية من خلال الإرشاد الزراعي ' +
  'ومشروعات التنمية والتكافل الاجتماعي.';

/**
 * Year ids are built from the college's id so that they differ between colleges: college 11 with
 * four years gets 111 to 114, and college 12 starts at 121. An eleventh year in college 11 would
 * also get 121, so lists must stay at ten or fewer.
 */
function college(id, title, years) {
  return {
    id,
    title,
    image: '',
    years: years.map((y, i) => ({ id: id * 10 + i + 1, title: y })),
  };
}

/**
 * Several colleges share this array. That works because college() only reads it and makes new year
 * objects for each call.
 */
const kYears = ['الفرقة الأولى', 'الفرقة الثانية', 'الفرقة الثالثة', 'الفرقة الرابعة'];

/**
 * The order matters, because homeReply takes the first two entries. College ids follow the
 * university's id, 11 and 12 under university 1, and new entries should keep to that so that the
 * year ids stay distinct. The last university is written out by hand because college() always
 * fills in an id and leaves no room for a null one.
 */
function universities(base) {
  return [
    {
      id: 1,
      title: 'جامعة القاهرة',
      image: `${base}/img/ic_logo.png`,
      college: [college(11, 'كلية الزراعة', kYears), college(12, 'كلية الطب البيطري', kYears)],
    },
    {
      id: 2,
      title: 'جامعة عين شمس',
      image: `${base}/img/ic_logo.png`,
      college: [college(21, 'كلية الزراعة', kYears), college(22, 'كلية العلوم', kYears)],
    },
    {
      id: 3,
      title: 'جامعة الفيوم',
      image: `${base}/img/ic_logo.png`,
      college: [college(31, 'كلية الزراعة', kYears)],
    },
    {
      id: 4,
      title: 'جامعة أسيوط',
      image: `${base}/img/ic_logo.png`,
      // A year whose details are not known yet comes with nulls.
      college: [
        {
          id: 41,
          title: 'كلية الزراعة',
          image: '',
          years: [
            { id: 411, title: 'الفرقة الأولى' },
            { id: null, title: null },
          ],
        },
      ],
    },
  ];
}

/**
 * The base address must not end in a slash, since the picture paths add their own. Records of the
 * same kind differ on purpose of coverage: pictures may be empty strings, one course has name in
 * place of title, and lists may be empty. Prices are numbers in courses but strings in books, and
 * keys such as Category and has_History are case-sensitive, so tidying either changes what the
 * reader of this reply has to cope with.
 */
export function homeReply(base) {
  return {
    code: 200,
    success: true,
    message: '',
    data: {
      sliders: [
        {
          id: 1,
          title: 'مواعيد زراعة القمح لموسم الشتاء',
          text: 'أفضل موعد للزراعة من منتصف نوفمبر',
          image: `${base}/img/agriculture1.jpg`,
          college: [],
        },
        {
          id: 2,
          title: 'الري الحديث يوفر المياه ويزيد المحصول',
          text: 'تعرف على الري بالتنقيط',
          image: `${base}/img/agriculture2.jpg`,
          college: [],
        },
        {
          id: 3,
          title: 'سوق سورفي للمحاصيل',
          text: 'اعرض محصولك للبيع مباشرة',
          image: `${base}/img/agriculture1.jpg`,
          college: [],
        },
      ],
      university: universities(base).slice(0, 2),
      teachers: [
        { id: 1, full_name: 'د. أحمد عبد الرحمن', phone: '01001234567', email: 'ahmed@sorvi.org.eg', image: '' },
        { id: 2, full_name: 'م. منى السيد', phone: '01117654321', email: 'mona@sorvi.org.eg', image: '' },
      ],
      courses: [
        {
          id: 1,
          type: 'course',
          title: 'أساسيات المكافحة المتكاملة للآفات',
          price: 0,
          text: 'دورة قصيرة في حماية المحاصيل',
          Category: 'وقاية النبات',
          image: `${base}/img/agriculture2.jpg`,
          material_type: 'video',
          is_purchased: false,
          exams: [
            {
              id: 1,
              time: 30,
              description: 'اختبار نهاية الدورة',
              count_questions: 10,
              course_title: 'أساسيات المكافحة المتكاملة للآفات',
              has_History: false,
              current_exam: null,
            },
          ],
          sessions: [{ id: 1, name: 'مقدمة', link: '', pdf: '', details: 'ما هي المكافحة المتكاملة', message: '' }],
        },
        {
          id: 2,
          type: 'course',
          // Older course records carry their title under "name".
          name: 'تسميد محصول القمح',
          price: 50,
          text: '',
          Category: 'المحاصيل الحقلية',
          image: '',
          material_type: 'pdf',
          is_purchased: true,
          exams: [],
          sessions: [],
        },
      ],
      books: [
        {
          id: 1,
          full_name: 'دليل زراعة القمح',
          price: '25',
          rate: '4.5',
          image: '',
          docName: 'د. أحمد عبد الرحمن',
          docImage: '',
          isTaken: false,
        },
      ],
      home_courses: [
        {
          id: 1,
          type: 'course',
          title: 'الزراعة العضوية',
          price: 0,
          text: '',
          Category: 'عام',
          image: '',
          sessions: [],
        },
      ],
      testMode2: false,
    },
  };
}

/**
 * This reply takes no base address because its records hold no picture addresses. Here data is an
 * object with three named records, and the text of terms is markup while that of about is plain,
 * so the two cannot be displayed the same way.
 */
export function companyDataReply() {
  return {
    code: 200,
    success: true,
    message: '',
    data: {
      about: { id: 1, title: 'من نحن', text: kAboutText, image: '' },
      terms: { id: 2, title: 'سياسة الخصوصية', text: kPrivacyPolicyHtml, image: '' },
      contact: { id: 1, phone: '0846301234', email: 'info@sorvi.org.eg', address: 'الفيوم - شارع الجمهورية' },
    },
  };
}

/**
 * Here data is the list itself, not an object holding it as in homeReply. It carries all four
 * universities, so the year with a null id and title appears in this reply, while the home reply,
 * cut to the first two, never contains it.
 */
export function universitiesReply(base) {
  return { success: true, code: 200, message: '', data: universities(base) };
}

/**
 * This reply has no data key, unlike the other three, so a reader must not depend on one. The
 * function only builds the success answer and removes nothing itself.
 */
export function deleteAccountReply() {
  return { success: true, code: 200, message: 'تم حذف الحساب بنجاح' };
}

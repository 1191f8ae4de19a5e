// Sample replies of the backend stand-in, in the formats the app reads.
// `base` is the stand-in's own address, used for picture addresses so that
// pictures load without leaving the machine.

const kPrivacyPolicyHtml = `
<h1>سياسة الخصوصية لتطبيق سورفي</h1>
<p>تحترم جمعية سورفي للتنمية الريفية خصوصية المزارعين الذين يستخدمون تطبيق <strong>سورفي للإرشاد الزراعي</strong>. توضح هذه السياسة ما يحفظه التطبيق على هاتفك، وما يرسله، وإلى أين، ولماذا.</p>
<h2>لا حساب ولا تسجيل</h2>
<p>لا يطلب التطبيق إنشاء حساب ولا كلمة مرور ولا بريدًا إلكترونيًا لاستخدامه. تقرأ الأدلة والطقس والسوق دون أن تعرّف بنفسك.</p>
<h2>ما يُحفظ على هاتفك فقط</h2>
<ul>
  <li>إعداداتك، مثل اللغة ومشاهدتك لصفحات التعريف.</li>
  <li>المكان الذي اخترته للطقس، وآخر نشرة طقس وصلت، لتظهر لك دون اتصال.</li>
  <li>ما تكتبه في النماذج قبل إرساله، حتى لا يضيع إذا أغلقت التطبيق.</li>
  <li>الطلبات والإعلانات التي كتبتها دون اتصال، حتى تُرسل عند عودة الاتصال.</li>
</ul>
<p>يمكنك محو كل ذلك بمسح بيانات التطبيق من إعدادات الهاتف.</p>
<h2>ما يُرسل عندما تطلبه أنت</h2>
<ul>
  <li><strong>طلب الزيارة (استشارة):</strong> اسمك ورقم هاتفك والموضوع، ومعها وقت الإرسال ورقم إصدار التطبيق ولغته. تُحفظ في قاعدة بيانات «فايرستور» من جوجل، ولا يقرؤها إلا موظفو الجمعية ليتصلوا بك.</li>
  <li><strong>رسالة «تواصل معنا»:</strong> اسمك وبريدك الإلكتروني ورقم هاتفك ونص رسالتك، ومعها وقت الإرسال ورقم الإصدار واللغة، وتُحفظ بالطريقة نفسها.</li>
  <li><strong>إعلانك في السوق:</strong> ما تكتبه في الإعلان (اسم المنتج والكمية والسعر والمكان، ورقم الهاتف وصورة المنتج إن أضفتهما) يراه كل من يفتح السوق. تُحفظ في قاعدة البيانات نفسها، ويحفظ معها معرف هاتفك المجهول (انظر أدناه) ووقت النشر.</li>
</ul>
<h2>الدخول المجهول</h2>
<p>أول مرة يتصل فيها هاتفك بالإنترنت وأنت في السوق أو في أحد النماذج، يدخل التطبيق دخولًا مجهولًا في خدمة الدخول «فايربيس» من جوجل: بلا شاشة ولا اسم ولا بريد ولا كلمة مرور. يعطي ذلك هاتفك معرفًا لا يدل على شخصك، يحتفظ به التطبيق ليُعرف أي الإعلانات لك ولتمنع قاعدة البيانات الإرسال المتكرر.</p>
<h2>موقعك</h2>
<p>لا يعرف التطبيق موقعك إلا إذا اخترت «موقعي» في شاشة الطقس، وعندها فقط يطلب الهاتف إذنك. يُرسل الموقع (أو إحداثيات المحافظة أو المدينة التي اخترتها) إلى خدمة الطقس «أوبن ويذر ماب» لتأتي بنشرة مكانك، ولا يُرسل إلى الجمعية ولا يُحفظ إلا على هاتفك.</p>
<h2>ما لا يفعله التطبيق</h2>
<ul>
  <li>لا يطلع على الصور أو جهات الاتصال أو الرسائل في هاتفك.</li>
  <li>لا يرسل إشعارات، ولا يتتبع استخدامك، ولا يعرض إعلانات تجارية.</li>
  <li>لا نبيع بياناتك ولا نعطيها لجهة تجارية. قد نعرض على الجهات المانحة لمشروعات الجمعية أعدادًا عامة (مثل عدد طلبات الزيارة في الشهر) لا تدل على أحد بعينه.</li>
</ul>
<h2>حذف ما أرسلته</h2>
<p>لا يمكن حذف طلب أو رسالة من داخل التطبيق بعد إرسالها. إن أردت أن تحذف الجمعية طلبًا أو رسالة أو إعلانًا أرسلته، فاطلب ذلك من «تواصل معنا» أو على البريد أدناه، واذكر رقم الهاتف الذي استخدمته.</p>
<h2>التواصل معنا</h2>
<p>لأي سؤال عن هذه السياسة راسلنا على <a href="mailto:info@sorvi.org.eg">info@sorvi.org.eg</a> أو زر <a href="https://sorvi.org.eg/privacy">موقع الجمعية</a>.</p>
<p><em>آخر تحديث: يناير 2027</em></p>
`.trim();

/**
 * The pieces are joined into one line of plain text, so each piece but the last ends with a space;
 * without it the words on either side of a join would run together. companyDataReply sends it as
 * the text of the about record.
 */
const kAboutText =
  'جمعية سورفي للتنمية الريفية جمعية أهلية تعمل في قرى محافظة الفيوم منذ عام 1998، ' +
  'وتهدف إلى رفع المستوى الاقتصادي والاجتماعي للأسر الريفية من خلال الإرشاد الزراعي ' +
  'ومشروعات التنمية والتكافل الاجتماعي.';

/**
 * Numbers the years from the college's id and their place in the list: college 11 with four years
 * gets 11 * 10 + 0 + 1 = 111 up to 114. Ids stay distinct between neighbouring colleges for up to
 * ten years each; an eleventh year of college 11 would get 121, which is also the first year of
 * college 12. The titles are only read, so one list can serve several colleges.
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
 * The order matters, because college() derives each year's id from its position. A title inserted
 * at the front would move the others up by one, so the year that had id 111 would become 112.
 */
const kYears = ['الفرقة الأولى', 'الفرقة الثانية', 'الفرقة الثالثة', 'الفرقة الرابعة'];

/**
 * Builds a new tree on each call, with picture addresses formed as base plus "/img/...", so base
 * should come without a closing slash or the address gets two. College ids follow the same scheme
 * as year ids: university 2 holds 21 and 22. The last university writes its college out by hand
 * because college() gives every year a computed id and so cannot produce the null one; its 411
 * still fits the formula. Keep the order in mind when adding entries, since homeReply takes the
 * first two.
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
 * The university list is cut to the first two entries, so the year with null fields appears only
 * in universitiesReply. Records of one kind differ in shape: the second course has no title field
 * and empty exams and sessions, and the home_courses entry has no exams, material_type or
 * is_purchased at all. Course prices are numbers, while the book's price and rate are strings. Ids
 * are unique only within their own list: id 1 in courses and id 1 in home_courses are different
 * courses.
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
 * Takes no base because both image fields are empty. The two text fields differ in kind:
 * about.text is plain text, while terms.text is HTML that starts directly with its heading, as the
 * template's outer line breaks are trimmed. The phone is a string, which keeps its leading zero.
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
 * Here data is the array itself, while homeReply nests its shorter list under data.university.
 * Both come from universities(), so a university has the same id and colleges in either reply.
 */
export function universitiesReply(base) {
  return { success: true, code: 200, message: '', data: universities(base) };
}

/**
 * The reply has no data field, unlike the others, and carries its result in message. It is a fixed
 * value that changes no state, so repeated calls report the same success and the other replies
 * stay as they were.
 */
export function deleteAccountReply() {
  return { success: true, code: 200, message: 'تم حذف الحساب بنجاح' };
}

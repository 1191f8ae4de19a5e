/**
 * Fixed Arabic texts. What the weather screen says when a refresh fails, by what went wrong; read by its controller, which start-up loads.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arWeatherFailureTexts = {
  network: 'تعذر الوصول إلى خدمة الطقس. تأكد من اتصالك بالإنترنت ثم أعد المحاولة.',
  service: 'خدمة الطقس لا تستجيب الآن. أعد المحاولة بعد قليل.',
  reply: 'تعذرت قراءة بيانات الطقس الواردة. أعد المحاولة بعد قليل.',
} as const;

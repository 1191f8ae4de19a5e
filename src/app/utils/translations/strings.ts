import { useObs } from '@app/utils/use_obs';
import { localeState, translate as tr } from './app_translations';

/** The catalogue texts and fixed labels that screens show, read at construction. */
export class Strings {
  introTitle1 = tr('سورفي لزراعة أفضل');
  introTitle2 = tr('مركز توقعات الزراعة');
  introTitle3 = tr('الإرشاد الزراعي: دروب النجاح الزراعي');
  introBody1 = tr(
    'قم بتحسين محاصيلك باستخدام "سورفي"! احصل على بيانات الطقس في الوقت الفعلي، واستلم نصائح مخصصة لزراعتك، وابقَ على اطلاع على أوقات الزراعة والحصاد الأمثل. زيِّن إنتاجك الزراعي واتخذ قرارات مستنيرة لمزرعة مزدهرة.',
  );
  introBody2 = tr(
    '«مركز توقعات الزراعة» هو رفيقك المفضل للزراعة الدقيقة. تابع طقس اليوم وتوقعات الطقس للأيام الخمسة القادمة: درجة الحرارة والرطوبة وسرعة الرياح، واستعن بها مع الإرشادات الزراعية في تخطيط مواعيد الزراعة والري والحصاد. قم بتحقيق الحد الأقصى من المحاصيل والحد الأدنى من المخاطر مع هذه الأداة الزراعية الشاملة.',
  );
  introBody3 = tr(
    'توجيهنا الزراعي يمهد الطريق نحو نجاح محاصيلك، فنحن نقدم الإرشاد والخبرة لتحقيق إنتاج زراعي متميز وفاعل في كل موسم.',
  );
  skipText = tr('skip');
  gotItText = tr('gotIt');
  passwordLabel = 'كلمة المرور';
  nameLabel = 'الاسم';
  nameErrorText = tr('nameErrorLengthTooShort');
  emailErrorText = tr('emailNotValid');
  phoneLabel = 'رقم الهاتف';
  loginTitle = 'تسجيل الدخول';
  registerTitle = 'تسجيل جديد';
  noAccountQuestion = 'ليس لديك حساب؟';
  haveAccountQuestion = 'لديك حساب بالفعل؟';
  loginToContinue = 'قم بتسجيل الدخول للاستمرار';
  passwordErrorText = tr('passwordErrorLengthLessThan6');
  phoneErrorText = tr('phoneErrorLengthLessThan10');
  emailLabel = tr('email');
  retryText = tr('retry');
  noInternetText = tr('noInternetConnection');
  serverErrorText = tr('serverError');
  requireLoginText = tr('requireLoginMessage');
  notificationTitle = tr('notification');
  contactUsTitle = tr('contactUs');
  productNameLabel = 'اسم المنتج';
  quantityLabel = 'الكمية';
  addressLabel = 'العنوان';
  typeLabel = 'النوع';
  // Texts of the message forms, the policy, the account and the phone-only
  // notice: English on an English phone, Arabic on an Arabic one.
  messageLabel = tr('Message');
  sendText = tr('Send');
  requiredText = tr('Required');
  policyTitle = tr('Policy');
  deleteAccountText = tr('Delete Account');
  deleteAccountQuestion = tr('Do you want to delete account?');
  cancelText = tr('Cancel');
  confirmText = tr('Confirm');
  mobileOnlyText = tr('This app is available only for mobile');
}

/**
 * A fresh `Strings` for a component; the component re-renders with new texts
 * when the device's locale changes.
 */
export function useStrings(): Strings {
  useObs(localeState.current);
  return new Strings();
}

/**
 * Fixed Arabic texts. The weather screen.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arWeatherTexts = {
  today: 'طقس اليوم',
  humidity: 'الرطوبة ',
  windSpeed: 'سرعة الرياح ',
  forecast: 'توقعات الأيام القادمة',
  failure: 'تعذر عرض الطقس',
  title: 'أحوال الطقس',
  /** Arabic names of the cities the API names in English. */
  cities: {
    Cairo: 'القاهرة',
    Giza: 'الجيزة',
    Alexandria: 'الإسكندرية',
    Aswan: 'أسوان',
    Luxor: 'الأقصر',
    Asyut: 'أسيوط',
    Faiyum: 'الفيوم',
    Minya: 'المنيا',
    Sohag: 'سوهاج',
    Qena: 'قنا',
    'Beni Suef': 'بني سويف',
    Tanta: 'طنطا',
    Mansoura: 'المنصورة',
    Zagazig: 'الزقازيق',
    Damanhur: 'دمنهور',
    Ismailia: 'الإسماعيلية',
    Suez: 'السويس',
    'Port Said': 'بورسعيد',
  },
} as const;

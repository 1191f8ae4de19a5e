// The built-in guidance of the product-information screen, shown when the
// product is wheat ("القمح"). Each row is a label and its value.

export interface InfoRow {
  label: string;
  value: string;
}

export const kWheatDescription: InfoRow = { label: 'الوصف', value: 'محصول القمح' };

export const kWheatVarieties: InfoRow = {
  label: 'الاصناف',
  value: 'ميساني - مصري - الماني - سمراء - بوني - سالونيكا - عزيز',
};

export const kWheatPlantingDate: InfoRow = {
  label: 'موعد الزراعة',
  value: [
    'أفضل موعد لزراعة القمح هو الموعد الذي يعطي أعلى محصول، والزراعة في الموعد المناسب تجعل النباتات أقل تأثرًا بتقلبات الجو من حرارة مرتفعة أو برودة شديدة.',
    'يمتد الموعد المناسب لزراعة القمح في مصر من 10 نوفمبر حتى 9 ديسمبر، ويوصي قسم بحوث القمح بالمواعيد التالية حسب المنطقة:',
    'المنطقة الشمالية (الوجه البحري): من 15 إلى 30 نوفمبر.',
    'المنطقة الجنوبية (مصر الوسطى والعليا): من 10 إلى 25 نوفمبر.',
    'الأراضي الجديدة المستصلحة: خلال النصف الأول من نوفمبر.',
  ].join('\n'),
};

export const kWheatSeedSelection: InfoRow = {
  label: 'انتقاء البذور',
  value:
    ' * اختيار الأصناف التي تتحمل الظروف غير الملائمة' +
    ' * اختيار الأصناف قصيرة العمر لتوفير مياه الري وتقليل التكاليف' +
    ' * اختيار الأصناف قصيرة الساق ذات السيقان السميكة المقاومة للرقاد' +
    ' * اختيار الأصناف ذات جودة الدقيق العالية ونسبة الاستخلاص المرتفعة عند الطحن',
};

/** Rows of the information tab: W1 to W4. */
export const kWheatInfoRows: readonly InfoRow[] = [
  kWheatDescription,
  kWheatVarieties,
  kWheatPlantingDate,
  kWheatSeedSelection,
];

/** Rows of the operations tab: W2 to W4 (the description is not repeated). */
export const kWheatOperationRows: readonly InfoRow[] = [kWheatVarieties, kWheatPlantingDate, kWheatSeedSelection];

/** The pest card of the third tab. */
export const kWheatPest = { name: 'خنفساء', image: 'assets/img/catalogue/beetle.webp' };

// The maker's reference data, in Arabic and English. Ids are fixed so that printed barcodes,
// saved profiles and tests keep meaning the same rows after a reset.

export interface Named {
  /**
   * Inserted as given, not assigned by SQLite, and used by other rows to refer to this one. It has
   * to be unique within its table; giving an old id to another entry would change what the rows
   * that refer to it mean.
   */
  id: number;
  /**
   * Goes into a name_ar column, which is NOT NULL in the tables filled from these lists, as is
   * name_en for the English text.
   */
  ar: string;
  en: string;
}

/**
 * Cities refer to these rows by countryId. alphaCode must differ between entries, because its
 * column is declared UNIQUE. The dial code is kept as text, digits alone, without a plus sign.
 */
export const countries = [
  { id: 1, ar: 'لبنان', en: 'Lebanon', dialCode: '961', alphaCode: 'LB' },
  { id: 2, ar: 'سوريا', en: 'Syria', dialCode: '963', alphaCode: 'SY' },
  { id: 3, ar: 'الأردن', en: 'Jordan', dialCode: '962', alphaCode: 'JO' },
  { id: 4, ar: 'العراق', en: 'Iraq', dialCode: '964', alphaCode: 'IQ' },
  { id: 5, ar: 'المملكة العربية السعودية', en: 'Saudi Arabia', dialCode: '966', alphaCode: 'SA' },
  {
    id: 6,
    ar: 'الإمارات العربية المتحدة',
    en: 'United Arab Emirates',
    dialCode: '971',
    alphaCode: 'AE',
  },
  { id: 7, ar: 'الكويت', en: 'Kuwait', dialCode: '965', alphaCode: 'KW' },
  { id: 8, ar: 'مصر', en: 'Egypt', dialCode: '20', alphaCode: 'EG' },
];

/**
 * Areas are nested under their city, and the seeding takes an area's city_id from the city around
 * it. Area ids still share one table, so they run on across cities: the first city has 1 to 4, the
 * second 5 to 7, and the last ends at 15. A new area takes the next free number, even when it is
 * added to the first city.
 */
export const cities: (Named & { countryId: number; areas: Named[] })[] = [
  {
    id: 1,
    countryId: 1,
    ar: 'بيروت',
    en: 'Beirut',
    areas: [
      { id: 1, ar: 'الأشرفية', en: 'Achrafieh' },
      { id: 2, ar: 'الحمرا', en: 'Hamra' },
      { id: 3, ar: 'فردان', en: 'Verdun' },
      { id: 4, ar: 'مار مخايل', en: 'Mar Mikhael' },
    ],
  },
  {
    id: 2,
    countryId: 1,
    ar: 'طرابلس',
    en: 'Tripoli',
    areas: [
      { id: 5, ar: 'الميناء', en: 'El Mina' },
      { id: 6, ar: 'أبي سمراء', en: 'Abi Samra' },
      { id: 7, ar: 'التل', en: 'Al Tall' },
    ],
  },
  {
    id: 3,
    countryId: 1,
    ar: 'صيدا',
    en: 'Saida',
    areas: [
      { id: 8, ar: 'صيدا القديمة', en: 'Old Saida' },
      { id: 9, ar: 'عبرا', en: 'Abra' },
      { id: 10, ar: 'حارة صيدا', en: 'Haret Saida' },
    ],
  },
  {
    id: 4,
    countryId: 1,
    ar: 'زحلة',
    en: 'Zahle',
    areas: [
      { id: 11, ar: 'حوش الأمراء', en: 'Haouch el Omara' },
      { id: 12, ar: 'كسارة', en: 'Ksara' },
    ],
  },
  {
    id: 5,
    countryId: 3,
    ar: 'عمّان',
    en: 'Amman',
    areas: [
      { id: 13, ar: 'عبدون', en: 'Abdoun' },
      { id: 14, ar: 'الصويفية', en: 'Sweifieh' },
      { id: 15, ar: 'جبل عمّان', en: 'Jabal Amman' },
    ],
  },
];

/**
 * A customer row stores one of these ids in position_id, or NULL when no position is set. An entry
 * that customers refer to cannot be removed from the table while foreign keys are enforced.
 */
export const positions: Named[] = [
  { id: 1, ar: 'مالك', en: 'Owner' },
  { id: 2, ar: 'مدير عام', en: 'General manager' },
  { id: 3, ar: 'مدير المشتريات', en: 'Purchasing manager' },
  { id: 4, ar: 'مدير المستودع', en: 'Warehouse manager' },
  { id: 5, ar: 'مندوب مبيعات', en: 'Sales representative' },
  { id: 6, ar: 'محاسب', en: 'Accountant' },
];

/** Points are counted per pallet type; dimensions in whole millimetres. */
export const palletTypes: (Named & { length: number; width: number; thickness: number })[] = [
  {
    id: 1,
    ar: 'لوح جبس عادي 12 ملم',
    en: 'Standard board 12 mm',
    length: 2400,
    width: 1200,
    thickness: 12,
  },
  {
    id: 2,
    ar: 'لوح جبس مقاوم للرطوبة 12 ملم',
    en: 'Moisture-resistant board 12 mm',
    length: 2400,
    width: 1200,
    thickness: 12,
  },
  {
    id: 3,
    ar: 'لوح جبس مقاوم للحريق 15 ملم',
    en: 'Fire-resistant board 15 mm',
    length: 2400,
    width: 1200,
    thickness: 15,
  },
  {
    id: 4,
    ar: 'لوح أسقف 9 ملم',
    en: 'Ceiling board 9 mm',
    length: 2400,
    width: 1200,
    thickness: 9,
  },
];

/** What the lines make; sheets of these sizes (mm) fill a pallet of the given type. */
export const productionTypes: (Named & {
  /**
   * Must be the id of an entry in palletTypes. Several production types may share one: 1 and 2
   * both belong to pallet type 1, so boards of 2400 and of 3000 mm count towards the same kind of
   * points.
   */
  palletTypeId: number;
  /**
   * In millimetres. Length times width divided by 10,000 gives the sheet's area in hundredths of a
   * square metre: 2400 × 1200 gives 288, which is 2.88 m², and 3000 × 1200 gives 360. A new size
   * must divide evenly too, or pallets would get fractional points.
   */
  length: number;
  width: number;
  /**
   * May carry a fraction, such as 12.5, since the column is REAL; the matching pallet type has the
   * whole number 12. It plays no part in the points, which count area alone.
   */
  thickness: number;
  /**
   * Lowest and highest number of sheets on a generated pallet, both included. For [40, 60] and
   * sheets of 288 hundredths, a pallet is worth from 11,520 to 17,280 hundredths, or 115.2 to
   * 172.8 m². The first number must not be the larger one.
   */
  sheets: [number, number];
})[] = [
  {
    id: 1,
    palletTypeId: 1,
    ar: 'لوح عادي 2400×1200×12.5',
    en: 'Standard board 2400×1200×12.5',
    length: 2400,
    width: 1200,
    thickness: 12.5,
    sheets: [40, 60],
  },
  {
    id: 2,
    palletTypeId: 1,
    ar: 'لوح عادي 3000×1200×12.5',
    en: 'Standard board 3000×1200×12.5',
    length: 3000,
    width: 1200,
    thickness: 12.5,
    sheets: [35, 50],
  },
  {
    id: 3,
    palletTypeId: 2,
    ar: 'لوح مقاوم للرطوبة 2400×1200×12.5',
    en: 'Moisture-resistant board 2400×1200×12.5',
    length: 2400,
    width: 1200,
    thickness: 12.5,
    sheets: [40, 60],
  },
  {
    id: 4,
    palletTypeId: 3,
    ar: 'لوح مقاوم للحريق 2400×1200×15',
    en: 'Fire-resistant board 2400×1200×15',
    length: 2400,
    width: 1200,
    thickness: 15,
    sheets: [30, 50],
  },
  {
    id: 5,
    palletTypeId: 4,
    ar: 'لوح أسقف 2400×1200×9.5',
    en: 'Ceiling board 2400×1200×9.5',
    length: 2400,
    width: 1200,
    thickness: 9.5,
    sheets: [60, 80],
  },
];

/**
 * Generated pallets draw one name from this list. Changing its length or order changes who is
 * named on which pallet but leaves the barcodes alone, because a pick uses up one random number
 * however long the list is.
 */
export const qualityInspectors = ['Rami Khoury', 'Nadine Haddad', 'Samir Aoun'];
/**
 * Drawn last for a pallet, in the same way as the inspector. An empty list would give undefined,
 * which cannot be stored in the NOT NULL column.
 */
export const productionOperators = ['Ali Mansour', 'Georges Sfeir', 'Hiba Karam', 'Walid Saab'];

/**
 * The type decides how an offer's discount amount reads. In the offers below, type 2 gives square
 * metres (15 means 15 m² free), while type 1 gives a percentage (12.5 means 12.5% off).
 */
export const offerTypes: Named[] = [
  { id: 1, ar: 'خصم', en: 'Discount' },
  { id: 2, ar: 'ألواح مجانية', en: 'Free boards' },
];

/** Validity is counted from the day the database is seeded, so the offers are current. */
export const offers = [
  {
    id: 1,
    typeId: 2,
    title: { ar: 'عرض الشتاء', en: 'Winter stock-up' },
    description: {
      ar: 'اجمع 100 متر مربع من الألواح العادية واحصل على 15 متراً مربعاً مجاناً.',
      en: 'Collect 100 m² of standard board and get 15 m² free.',
    },
    photo: 'offer-1.png',
    startsDaysAgo: 10,
    endsInDays: 50,
    participate: { palletTypeId: 1, brand: 'TOVRA', amount: 100 },
    discount: { palletTypeId: 1, brand: 'TOVRA', amount: 15 },
  },
  {
    id: 2,
    typeId: 2,
    title: { ar: 'مكافأة المقاوم للرطوبة', en: 'Moisture-resistant bonus' },
    description: {
      ar: 'لكل 250 متراً مربعاً من الألواح المقاومة للرطوبة، 30 متراً مربعاً إضافية.',
      en: 'Every 250 m² of moisture-resistant board earns 30 m² more of it.',
    },
    photo: 'offer-2.png',
    startsDaysAgo: 5,
    endsInDays: 25,
    participate: { palletTypeId: 2, brand: 'TOVRA', amount: 250 },
    discount: { palletTypeId: 2, brand: 'TOVRA', amount: 30 },
  },
  {
    id: 3,
    typeId: 1,
    title: { ar: 'شهر السلامة من الحريق', en: 'Fire safety month' },
    description: {
      ar: 'استبدل 500 متر مربع من الألواح المقاومة للحريق بخصم 12.5%.',
      en: 'Trade 500 m² of fire-resistant board for a 12.5% discount.',
    },
    photo: 'offer-3.png',
    startsDaysAgo: 2,
    endsInDays: 28,
    participate: { palletTypeId: 3, brand: 'TOVRA Plus', amount: 500 },
    discount: { palletTypeId: 3, brand: 'TOVRA Plus', amount: 12.5 },
  },
  {
    id: 4,
    typeId: 2,
    title: { ar: 'ترقية الأسقف', en: 'Ceiling upgrade' },
    description: {
      ar: 'حوّل 1000 متر مربع من الألواح العادية إلى 80 متراً مربعاً من ألواح الأسقف.',
      en: 'Turn 1000 m² of standard board into 80 m² of ceiling board.',
    },
    photo: 'offer-4.png',
    startsDaysAgo: 1,
    endsInDays: 90,
    participate: { palletTypeId: 1, brand: 'TOVRA', amount: 1000 },
    discount: { palletTypeId: 4, brand: 'TOVRA', amount: 80 },
  },
];

/**
 * File names without ids: the order here decides the ids the rows get when the table is empty.
 */
export const bannerFiles = ['banner-1.png', 'banner-2.png', 'banner-3.png'];

/**
 * Notifications refer to these through status_id, which is required, so both rows have to exist
 * before a notification can be stored.
 */
export const notificationStatuses: Named[] = [
  { id: 1, ar: 'جديد', en: 'New' },
  { id: 2, ar: 'مقروء', en: 'Read' },
];

/**
 * Each key becomes a row of general_settings. The type accepts any string as a key, so the
 * compiler does not notice a misspelt one. Values that read the same in both languages, such as
 * the version, are still given twice because both columns are NOT NULL.
 */
export const generalSettings: Record<string, { ar: string; en: string }> = {
  app_description: {
    ar: 'ماي توفرا هو برنامج عملاء توفرا: امسح رمز كل طبلية تستلمها لتجمع نقاطاً بالمتر المربع، واستبدلها بعروضنا الحالية.',
    en: 'MyTOVRA is the TOVRA customer programme: scan the code on every pallet you receive to collect points in square metres, and redeem them against our current offers.',
  },
  contact_email: { ar: 'care@mytovra.example', en: 'care@mytovra.example' },
  contact_phone: { ar: '+9611555010', en: '+9611555010' },
  app_version: { ar: '1.0.0', en: '1.0.0' },
  terms_and_conditions: {
    ar: 'تُحتسب النقاط لكل طبلية مرة واحدة فقط، للعميل الذي يمسحها أولاً. تنتهي صلاحية العروض في التاريخ المذكور على كل عرض.',
    en: 'Each pallet is credited once, to the customer who scans it first. Offers end on the date shown on each offer.',
  },
  scan_description: {
    ar: 'وجّه الكاميرا إلى الرمز الشريطي الملصق على الطبلية وأبقِها ثابتة حتى تتم قراءته.',
    en: 'Point the camera at the barcode label on the pallet and hold it steady until it is read.',
  },
};

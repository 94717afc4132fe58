/*
 * Guards the text catalogue of both languages: which keys exist, how lookup behaves, the exact
 * wording of selected texts, and the layout of the two long documents. The texts are reached by
 * two routes. EN and AR are built directly for checks on whole tables, while getText and t read
 * the tables that loadLang filled, chosen by the global language flag. Those lookups therefore
 * need both loads finished first, and the flag is put back to Arabic after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getText, LANG_KEYS, loadLang, t, type LangKey } from './lang';
import { buildArLang } from './lang_ar';
import { buildEnLang } from './lang_en';
import { setEnglishFlag } from './get_provider';
import { ownDirection } from '../tool/controls/bidi';

/**
 * Spreading a string walks it by code point, not by UTF-16 unit, so an emoji beyond ffff stays one
 * entry: U+1F389 gives 1f389 rather than two surrogates. Undefined gives an empty list.
 */
const codePoints = (s: string | undefined) => [...(s ?? '')].map((c) => c.codePointAt(0)!.toString(16));

/**
 * Leaves the flag as it set it; the afterEach hook restores Arabic. The read callback must be
 * synchronous, because a lookup after an await could see a flag changed in the meantime.
 */
function inLanguage<T>(english: boolean, read: () => T): T {
  setEnglishFlag(english);
  return read();
}

/**
 * The test's own tables, separate objects from those loadLang keeps, so they can be compared
 * whichever language is current.
 */
const EN = Object.freeze(buildEnLang());
const AR = Object.freeze(buildArLang());

// getText gives undefined while its table is not loaded. Without these loads the text lookups
// would fail, and the checks on absent keys would pass for the wrong reason.
beforeAll(async () => {
  await loadLang(true);
  await loadLang(false);
});
afterEach(() => setEnglishFlag(false));

describe('catalogue tables', () => {
  it('hold the same 155 keys in both languages, each with a non-empty text', () => {
    // A key listed twice would shrink the set; the sorted comparisons then catch one that is
    // missing from a table or extra in it.
    expect(new Set(LANG_KEYS).size).toBe(155);
    const keys = [...LANG_KEYS].sort();
    expect(Object.keys(EN).sort()).toEqual(keys);
    expect(Object.keys(AR).sort()).toEqual(keys);
    const blank = LANG_KEYS.filter((k) => !EN[k].trim() || !AR[k].trim());
    expect(blank).toEqual([]);
  });

  // A dialog lays its message out in the message's own direction, whether the server or the catalogue wrote
  // it: each text of the catalogue must then read in its language's direction by itself.
  it('read in the direction of their language by themselves (the brand name aside)', () => {
    // Returns the offending keys rather than a count, so a failure names the texts to correct. The
    // app key is left out because its text is the same Latin word in both tables.
    const against = (table: Record<LangKey, string>, direction: 'ltr' | 'rtl') =>
      LANG_KEYS.filter((key) => key !== 'app' && ownDirection(table[key]) !== direction);
    expect(against(EN, 'ltr')).toEqual([]);
    expect(against(AR, 'rtl')).toEqual([]);
  });
});

describe('getText and t', () => {
  it('follow the language flag at each call', () => {
    // No language is set here: the flag is still false, which selects the Arabic table.
    expect(getText('day3')).toBe('الثلاثاء');
    expect(inLanguage(true, () => getText('day3'))).toBe('Tuesday');
    expect(inLanguage(false, () => t('day3'))).toBe('الثلاثاء');
  });

  it('accept only catalogue keys', () => {
    // @ts-expect-error a key in neither table does not compile
    expect(getText('Day3')).toBeUndefined();
    // @ts-expect-error nor does an arbitrary text
    expect(t('missing' as string)).toBe('null');
  });

  it.each([false, true])('give undefined and "null" for a key in neither table (english %s)', (english) => {
    // Keys that arrive untyped at run time.
    for (const key of [
      'missing',
      'Day3',
      'toString',
      '__proto__',
      'constructor',
      '',
    ] as string[] as LangKey[]) {
      // The own-key check in getText makes this hold: plain indexing with "toString" would return
      // the function inherited from Object.prototype. "Day3" shows that case matters, since day3
      // exists.
      expect(inLanguage(english, () => getText(key))).toBeUndefined();
      expect(inLanguage(english, () => t(key))).toBe('null');
    }
  });
});

describe('texts that pages and dialogs depend on', () => {
  // [key, English, Arabic]
  const rows: [LangKey, string, string][] = [
    ['app', 'Tavoro', 'Tavoro'],
    ['ok', 'Confirm', 'موافق'],
    ['push', 'Confirm', 'تاكيد'],
    ['cancel', 'Cancel', 'الغاء'],
    ['end', 'The session has ended', 'تم انهاء الجلسه'],
    ['permistion', 'You do not have access', 'ليس لديك صلاحيه الوصول'],
    ['empty', 'There are empty fields', 'هناك حقول فارغه'],
    ['update', 'Please update the application', 'يرجي تحديث التطبيق'],
    ['update1', 'Please update the application', 'يرجي تحديث التطبيق'],
    ['updateBtn', 'Update', 'تحديث'],
    ['update2', 'Update', 'تحديث'],
    ['updated', 'Updated', 'آخر تحديث'],
    [
      'update_error',
      'The update link was not added. Please go to the Play Store to update.',
      'لم يتم اضافه رابط التحديث برجاء الذهاب الي متجر بلاي للتحديث',
    ],
    ['end1', 'remain', 'متبقي'],
    ['currentquta', 'Current Quta', 'الباقه الحاليه'],
    ['namequta', 'Current Quta', 'الباقه الحاليه'],
    ['home4', 'Change Plan', 'تغير نظامك'],
    ['sub', 'Change Plan', 'تغيير الباقة الأساسيه'],
    ['subscription', 'Subscrip', 'اشتراك'],
    ['nav1', 'Home', 'الرئيسية'],
    ['nav2', 'Messages', 'الرسائل'],
    ['nav3', 'Invoices', 'الفواتير'],
    ['nav4', 'Account', 'حسابي'],
    ['day0', 'Saturday', 'السبت'],
    ['day1', 'Sunday', 'الاحد'],
    ['day2', 'Monday', 'الاثنين'],
    ['day3', 'Tuesday', 'الثلاثاء'],
    ['day4', 'Wednesday', 'الاربعاء'],
    ['day5', 'Thursday', 'الخميس'],
    ['day6', 'Friday', 'الجمعه'],
    ['state1', 'active', 'تعمل'],
    ['state2', 'inactive', 'لا تعمل'],
    ['message', 'Notices', 'الاشعارات'],
    ['connect', 'Connect to Wi-Fi first', 'اتصل مع الروتر اولا'],
    ['msgquta', 'Are you subscribed to any Quta', 'انت لست مشترك في اي باقه'],
    ['home1', 'Add-ons', 'شراء باقة اضافية'],
    ['buyOffer', 'There is not enough balance', 'لا يوجد رصيد كافي'],
    ['msg3', 'The additional quta was purchased successfully', 'تم شراء الكوته الاضافيه بنجاح'],
    ['remain', 'used', 'مستخدم'],
  ];

  it.each(rows)('%s', (key, english, arabic) => {
    expect(inLanguage(true, () => getText(key))).toBe(english);
    expect(inLanguage(false, () => getText(key))).toBe(arabic);
  });

  it('intro subtitles 1 and 2 are the same text', () => {
    expect(EN.pageSub2).toBe(EN.pageSub1);
    expect(AR.pageSub2).toBe(AR.pageSub1);
    expect(AR.pageSub1).toBe(
      'دلوقتى من خلال التطبيق تقدر تدفع كل فواتيرك بكل سهولة وامان من خلال نظام دفع امن لكل معاملاتك الماليه',
    );
  });

  // Emoji rows: code points (hex) of the emoji parts; "TEXT" stands for the words of the language.
  const emojiRows: [string, string, string, string[]][] = [
    ['login', 'Login', 'تسجيل الدخول', ['TEXT', '20', 'fe0f', '1f91d']],
    ['otp', 'Activation code', 'كود التفعيل', ['270d', 'fe0f', '20', 'TEXT']],
    ['change', 'Change password', 'تغيير كلمة السر', ['1f510', '20', 'TEXT']],
    ['offer', 'Best Offers', 'افضل العروض', ['1f389', '20', 'TEXT']],
    ['bill', 'All your bills here', 'كل فواتيرك هنا', ['1f4c3', '20', 'TEXT']],
    ['title1', 'Contact us', 'اتصل بنا', ['TEXT', '20', '1f4de']],
    ['title2', 'Privacy Policy', 'سياسة الخصوصية', ['TEXT', '20', '1f44b']],
    ['title3', 'Terms of Service', 'شروط الاستخدام', ['TEXT', '20', '1f6a7']],
  ];

  it.each(emojiRows)('%s carries its emoji code points exactly', (key, english, arabic, shape) => {
    for (const [table, words] of [
      [EN, english],
      [AR, arabic],
    ] as const) {
      // For login in English, the shape TEXT, 20, fe0f, 1f91d expands to 4c 6f 67 69 6e 20 fe0f
      // 1f91d. Comparing code points exposes a lost or moved fe0f, which is invisible in an
      // editor.
      const expected = shape.flatMap((part) => (part === 'TEXT' ? codePoints(words) : [part]));
      expect(codePoints(table[key as keyof typeof table])).toEqual(expected);
    }
  });
});

describe('privacy policy and terms of use', () => {
  const documents = [
    {
      key: 'sub5',
      en: [
        'Information Collection',
        'Information Use',
        'Information Sharing',
        'Information Protection',
        'Access and Modification',
        'Use of Cookies',
        'Changes to the Privacy Policy',
      ],
      ar: [
        'جمع المعلومات',
        'استخدام المعلومات',
        'مشاركة المعلومات',
        'حماية المعلومات',
        'الوصول والتعديل',
        'استخدام ملفات تعريف الارتباط',
        'التغييرات على سياسة الخصوصية',
      ],
    },
    {
      key: 'sub6',
      en: [
        'Personal Use',
        'Personal Information',
        'Account and Password',
        'Content',
        'Updates and Modifications',
        'Termination of Access',
        'Termination of Access (Continued)',
        'Warranty and Liability',
        'Compensation',
        'Changes in Terms',
        'Applicable Law',
      ],
      ar: [
        'الاستخدام الشخصي',
        'المعلومات الشخصية',
        'الحساب وكلمة السر',
        'المحتوى',
        'التحديثات والتعديلات',
        'إنهاء الوصول',
        'إنهاء الوصول (تابع)',
        'الضمان والمسؤولية',
        'التعويض',
        'التغييرات في الشروط',
        'القانون المطبق',
      ],
    },
  ] as const;

  // Two documents in two languages make four cases, each with the titles expected in its language.
  const cases = documents.flatMap((d) => [
    { key: d.key, english: true, titles: d.en },
    { key: d.key, english: false, titles: d.ar },
  ]);

  it.each(cases)(
    '$key (english $english): opening, the sections in order, closing',
    ({ key, english, titles }) => {
      const text = inLanguage(english, () => t(key));
      // A blank line parts paragraphs and a single newline parts lines, so the English sub5
      // becomes nine paragraphs: the opening, seven sections and the closing.
      const paragraphs = text.split('\n\n').map((p) => p.split('\n'));
      // Each paragraph is one to three non-empty lines, besides its title.
      for (const p of paragraphs) {
        // A colon at the end of the first line marks a title. With three lines under a title, p
        // has four entries and the body three, the upper limit.
        const body = p[0]!.endsWith(':') ? p.slice(1) : p;
        expect(body.length, p[0]).toBeGreaterThanOrEqual(1);
        expect(body.length, p[0]).toBeLessThanOrEqual(3);
        // A body line that ends in a colon would be a title lacking the blank line before it, with
        // two sections run together.
        expect(body.every((line) => line.trim() !== '' && !line.endsWith(':'))).toBe(true);
      }
      const first = paragraphs[0]!;
      const last = paragraphs[paragraphs.length - 1]!;
      expect(first[0]!.endsWith(':') || last[0]!.endsWith(':')).toBe(false);
      // Dropping the first and last paragraph leaves the titled sections; the comparison then
      // fixes their wording, number and order.
      const sectionTitles = paragraphs.slice(1, -1).map((p) => p[0]);
      expect(sectionTitles).toEqual(titles.map((title) => `${title}:`));
    },
  );
});

/** Display patterns by language tag, grouped by pattern. Tags are matched by their exact text. */
const PATTERN_GROUPS: Readonly<Record<string, string>> = {
  'dd/MM/yyyy':
    'ca-ES el-GR fr-FR he-IL it-IT pt-BR th-TH ur-PK id-ID vi-VN ms-MY syr-SY ar-IQ en-GB es-MX fr-BE ms-BN ar-EG ' +
    'zh-HK en-AU es-ES ar-LY zh-SG en-CA es-GT zh-MO en-NZ es-CR fr-LU en-IE fr-MC es-DO ar-OM en-JM es-VE ar-YE ' +
    'es-CO ar-SY en-BZ es-PE ar-JO en-TT es-AR ar-LB es-EC ar-KW ar-AE es-UY ar-BH es-PY ar-QA es-BO es-SV es-HN ' +
    'es-NI es-PR am-ET iu-Latn-CA gd-GB en-MY wo-SN qut-GT gsw-FR co-FR oc-FR mi-NZ ga-IE br-FR ig-NG lb-LU quz-BO ' +
    'yo-NG ha-Latn-NG iu-Cans-CA lo-LA cy-GB mt-MT rm-CH quz-EC quz-PE en-SG',
  'dd.MM.yyyy':
    'bg-BG cs-CZ de-DE fi-FI is-IS nb-NO ro-RO ru-RU hr-HR tr-TR uk-UA be-BY sl-SI et-EE hy-AM az-Latn-AZ mk-MK ' +
    'ka-GE kk-KZ tt-RU de-CH it-CH nn-NO sv-FI az-Cyrl-AZ uz-Cyrl-UZ de-AT sr-Cyrl-CS de-LU fr-CH de-LI sma-NO ' +
    'smn-FI se-NO sr-Latn-RS sr-Cyrl-RS sms-FI bs-Latn-BA sr-Cyrl-ME se-FI bs-Cyrl-BA sr-Latn-BA smj-NO sr-Latn-ME ' +
    'sr-Cyrl-BA',
  'dd-MM-yyyy':
    'da-DK nl-NL fo-FO hi-IN ta-IN mr-IN sa-IN kok-IN pt-PT ar-DZ ar-MA ar-TN es-CL tzm-Latn-DZ arn-CL kl-GL fy-NL ' +
    'as-IN en-IN',
  'yyyy/MM/dd': 'zh-TW ja-JP eu-ES af-ZA zh-CN en-ZA mn-Mong-CN ii-CN nso-ZA bo-CN zu-ZA xh-ZA tn-ZA',
  'MM/dd/yyyy': 'en-US fa-IR sw-KE es-PA en-029 en-ZW en-PH rw-RW moh-CA fil-PH ne-NP es-US',
  'yyyy-MM-dd': 'ko-KR pl-PL sq-AL sv-SE fr-CA se-SE si-LK km-KH smj-SE sma-SE ug-CN',
  'dd-MM-yy': 'pa-IN gu-IN te-IN kn-IN bn-BD ml-IN or-IN bn-IN',
  'dd/MM/yy': 'ar-SA gl-ES dv-MV prs-AF ps-AF',
  'dd.MM.yy': 'ky-KG ba-RU tk-TM tg-Cyrl-TJ',
  'dd. MM. yyyy': 'sk-SK dsb-DE hsb-DE',
  'yyyy. MM. dd.': 'hu-HU',
  'yyyy.MM.dd.': 'lv-LV',
  'yyyy.MM.dd': 'lt-LT',
  'dd/MM yyyy': 'uz-Latn-UZ',
  'yy.MM.dd': 'mn-MN',
  'd/MM/yyyy': 'nl-BE',
  'dd.M.yyyy': 'sr-Latn-CS',
  'MM.dd.yyyy': 'sah-RU',
  'dd.MM.yyyy.': 'hr-BA',
};

/**
 * Given for an absent tag and for one the table lacks. It is also a group of the table, so getting
 * it does not tell whether the tag was found.
 */
export const DEFAULT_PATTERN = 'MM/dd/yyyy';

/**
 * Turns the groups round, once at load, into one entry per tag: 'nl-BE' leads to 'd/MM/yyyy'. The
 * split is on single spaces, so a tag list continued on another line needs its trailing space;
 * without it 'ar-EG' and 'zh-HK' would join into one tag that matches nothing. A tag listed in two
 * groups would keep the pattern of the later one.
 */
export const LOCALE_PATTERNS: ReadonlyMap<string, string> = new Map(
  Object.entries(PATTERN_GROUPS).flatMap(([pattern, tags]) => tags.split(' ').map((tag) => [tag, pattern] as const)),
);

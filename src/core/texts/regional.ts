import type { TextTable } from './lookup';

// The seven regional languages hold only the product name, the tab labels, the update prompt
// and the exit confirmation; everything else falls back to Hindi or English.
/** The update prompt and the exit confirmation: translated everywhere, English before Hindi. */
export const UPDATE_EXIT_KEYS = [
  'update_title',
  'update_line_normal',
  'update_line_force',
  'update_cta_normal',
  'update_cta_force',
  'update_cta_later',
  'update_data_safe',
  'exit_title',
  'exit_body',
  'exit_no',
  'exit_yes',
] as const;

export const REGIONAL_KEYS = [
  'app_title',
  'dashboard',
  'laborers',
  'reports',
  'profile',
  ...UPDATE_EXIT_KEYS,
] as const;

export type RegionalKey = (typeof REGIONAL_KEYS)[number];
type RegionalTable = Readonly<Record<RegionalKey, string>>;

const mr: RegionalTable = {
  app_title: 'कावरोलो रजिस्टर',
  dashboard: 'डॅशबोर्ड',
  laborers: 'मजूर',
  reports: 'अहवाल',
  profile: 'प्रोफाइल',
  update_title: 'नवीन अपडेट उपलब्ध आहे',
  update_line_normal: 'चांगल्या अनुभवासाठी कृपया ॲप अपडेट करा.',
  update_line_force: 'पुढे वापरण्यासाठी कृपया नवीन आवृत्तीवर अपडेट करा.',
  update_cta_normal: 'अपडेट करा',
  update_cta_force: 'आता अपडेट करा',
  update_cta_later: 'नंतर',
  update_data_safe: 'तुमचा सर्व डेटा सुरक्षित राहील.',
  exit_title: 'ॲप बंद करायचे?',
  exit_body: 'तुम्हाला कावरोलो रजिस्टर बंद करायचे आहे का?',
  exit_no: 'नाही',
  exit_yes: 'हो',
};

const ta: RegionalTable = {
  app_title: 'காவரோலோ ரெஜிஸ்டர்',
  dashboard: 'டாஷ்போர்டு',
  laborers: 'தொழிலாளர்கள்',
  reports: 'அறிக்கைகள்',
  profile: 'சுயவிவரம்',
  update_title: 'புதிய அப்டேட் கிடைக்கிறது',
  update_line_normal: 'சிறந்த அனுபவத்திற்கு ஆப்பை அப்டேட் செய்யவும்.',
  update_line_force: 'தொடர்ந்து பயன்படுத்த புதிய பதிப்புக்கு அப்டேட் செய்யவும்.',
  update_cta_normal: 'அப்டேட் செய்',
  update_cta_force: 'இப்போதே அப்டேட் செய்',
  update_cta_later: 'பிறகு',
  update_data_safe: 'உங்கள் எல்லா தரவும் பாதுகாப்பாக இருக்கும்.',
  exit_title: 'ஆப்பிலிருந்து வெளியேறவா?',
  exit_body: 'காவரோலோ ரெஜிஸ்டர் ஆப்பை மூட விரும்புகிறீர்களா?',
  exit_no: 'இல்லை',
  exit_yes: 'ஆம்',
};

const te: RegionalTable = {
  app_title: 'కావరోలో రిజిస్టర్',
  dashboard: 'డాష్‌బోర్డ్',
  laborers: 'కూలీలు',
  reports: 'నివేదికలు',
  profile: 'ప్రొఫైల్',
  update_title: 'కొత్త అప్‌డేట్ అందుబాటులో ఉంది',
  update_line_normal: 'మెరుగైన అనుభవం కోసం దయచేసి యాప్‌ను అప్‌డేట్ చేయండి.',
  update_line_force: 'కొనసాగడానికి దయచేసి కొత్త వెర్షన్‌కు అప్‌డేట్ చేయండి.',
  update_cta_normal: 'అప్‌డేట్ చేయండి',
  update_cta_force: 'ఇప్పుడే అప్‌డేట్ చేయండి',
  update_cta_later: 'తర్వాత',
  update_data_safe: 'మీ డేటా మొత్తం సురక్షితంగా ఉంటుంది.',
  exit_title: 'యాప్ నుండి బయటకు వెళ్లాలా?',
  exit_body: 'మీరు కావరోలో రిజిస్టర్ యాప్‌ను మూసివేయాలనుకుంటున్నారా?',
  exit_no: 'వద్దు',
  exit_yes: 'అవును',
};

const bn: RegionalTable = {
  app_title: 'কাভরোলো রেজিস্টার',
  dashboard: 'ড্যাশবোর্ড',
  laborers: 'শ্রমিক',
  reports: 'রিপোর্ট',
  profile: 'প্রোফাইল',
  update_title: 'নতুন আপডেট এসেছে',
  update_line_normal: 'আরও ভালো অভিজ্ঞতার জন্য অ্যাপটি আপডেট করুন।',
  update_line_force: 'চালিয়ে যেতে নতুন সংস্করণে আপডেট করুন।',
  update_cta_normal: 'আপডেট করুন',
  update_cta_force: 'এখনই আপডেট করুন',
  update_cta_later: 'পরে',
  update_data_safe: 'আপনার সব ডেটা নিরাপদ থাকবে।',
  exit_title: 'অ্যাপ থেকে বেরোবেন?',
  exit_body: 'আপনি কি কাভরোলো রেজিস্টার বন্ধ করতে চান?',
  exit_no: 'না',
  exit_yes: 'হ্যাঁ',
};

const gu: RegionalTable = {
  app_title: 'કાવરોલો રજિસ્ટર',
  dashboard: 'ડેશબોર્ડ',
  laborers: 'મજૂરો',
  reports: 'રિપોર્ટ',
  profile: 'પ્રોફાઇલ',
  update_title: 'નવું અપડેટ ઉપલબ્ધ છે',
  update_line_normal: 'વધુ સારા અનુભવ માટે કૃપા કરીને ઍપ અપડેટ કરો.',
  update_line_force: 'આગળ વાપરવા માટે કૃપા કરીને નવા વર્ઝન પર અપડેટ કરો.',
  update_cta_normal: 'અપડેટ કરો',
  update_cta_force: 'હમણાં અપડેટ કરો',
  update_cta_later: 'પછી',
  update_data_safe: 'તમારો બધો ડેટા સુરક્ષિત રહેશે.',
  exit_title: 'ઍપ બંધ કરવી છે?',
  exit_body: 'શું તમે કાવરોલો રજિસ્ટર બંધ કરવા માંગો છો?',
  exit_no: 'ના',
  exit_yes: 'હા',
};

const pa: RegionalTable = {
  app_title: 'ਕਾਵਰੋਲੋ ਰਜਿਸਟਰ',
  dashboard: 'ਡੈਸ਼ਬੋਰਡ',
  laborers: 'ਮਜ਼ਦੂਰ',
  reports: 'ਰਿਪੋਰਟਾਂ',
  profile: 'ਪ੍ਰੋਫਾਈਲ',
  update_title: 'ਨਵੀਂ ਅੱਪਡੇਟ ਉਪਲਬਧ ਹੈ',
  update_line_normal: 'ਵਧੀਆ ਤਜਰਬੇ ਲਈ ਕਿਰਪਾ ਕਰਕੇ ਐਪ ਅੱਪਡੇਟ ਕਰੋ।',
  update_line_force: 'ਜਾਰੀ ਰੱਖਣ ਲਈ ਕਿਰਪਾ ਕਰਕੇ ਨਵੇਂ ਵਰਜ਼ਨ ਤੇ ਅੱਪਡੇਟ ਕਰੋ।',
  update_cta_normal: 'ਅੱਪਡੇਟ ਕਰੋ',
  update_cta_force: 'ਹੁਣੇ ਅੱਪਡੇਟ ਕਰੋ',
  update_cta_later: 'ਬਾਅਦ ਵਿੱਚ',
  update_data_safe: 'ਤੁਹਾਡਾ ਸਾਰਾ ਡਾਟਾ ਸੁਰੱਖਿਅਤ ਰਹੇਗਾ।',
  exit_title: 'ਐਪ ਬੰਦ ਕਰਨੀ ਹੈ?',
  exit_body: 'ਕੀ ਤੁਸੀਂ ਕਾਵਰੋਲੋ ਰਜਿਸਟਰ ਬੰਦ ਕਰਨਾ ਚਾਹੁੰਦੇ ਹੋ?',
  exit_no: 'ਨਹੀਂ',
  exit_yes: 'ਹਾਂ',
};

const ur: RegionalTable = {
  app_title: 'کاورولو رجسٹر',
  dashboard: 'ڈیش بورڈ',
  laborers: 'مزدور',
  reports: 'رپورٹس',
  profile: 'پروفائل',
  update_title: 'نئی اپ ڈیٹ دستیاب ہے',
  update_line_normal: 'بہتر تجربے کے لیے براہِ کرم ایپ اپ ڈیٹ کریں۔',
  update_line_force: 'جاری رکھنے کے لیے براہِ کرم نئے ورژن پر اپ ڈیٹ کریں۔',
  update_cta_normal: 'اپ ڈیٹ کریں',
  update_cta_force: 'ابھی اپ ڈیٹ کریں',
  update_cta_later: 'بعد میں',
  update_data_safe: 'آپ کا سارا ڈیٹا محفوظ رہے گا۔',
  exit_title: 'ایپ بند کریں؟',
  exit_body: 'کیا آپ کاورولو رجسٹر بند کرنا چاہتے ہیں؟',
  exit_no: 'نہیں',
  exit_yes: 'ہاں',
};

export const REGIONAL: Readonly<Record<string, TextTable>> = { mr, ta, te, bn, gu, pa, ur };

// Every name the app keeps data under on the phone, in one place: the secure store and the
// key-value storage (localStorage in the web build, where the secure stand-in shares it). A name is
// part of the data already stored on phones: renaming one loses what earlier installs wrote, so
// each name stays exactly as it is stored. (The web twin of the document files keeps its own
// "kavrul:file:" prefix in the platform layer, which imports nothing of the app.)

// The secure store.

/** The session token. */
export const TOKEN_KEY = 'kavrul_token';
/** A user's app-lock record, before the sanitised user id. */
export const LOCK_KEY_PREFIX = 'kavrul_applock_';

// The key-value storage: the session.

/** Where an older install kept the token in plain storage; moved once into the secure store. */
export const LEGACY_TOKEN_KEY = 'kavrul:token';
export const LANG_KEY = 'kavrul:lang';
/** The active site. Without the app prefix: phones already hold it under this name. */
export const ACTIVE_SITE_KEY = 'activeSiteId';
/** The signed-in labour user's worker record. */
export const WORKER_KEY = 'kavrul:workerMe';
/** The 10-digit number of the last sign-in, for the app lock's forgot-PIN code. */
export const LAST_PHONE_KEY = 'kavrul:lastPhone';
/** Marks a phone number whose account this phone has seen registered. */
export const registeredKey = (phone: string) => `kavrul:registered:${phone}`;
/** The last one-time-password send of a phone number, before the number. */
export const OTP_TIMER_PREFIX = 'kavrul:otpTimer:';

// The key-value storage: saved copies of the user's records.

export const SITES_KEY = 'kavrul:sites';
/** The user the saved home data belongs to. */
export const LAST_USER_KEY = 'kavrul:lastUserId';
export const CACHE_BUST_KEY = 'kavrul:cacheBust';
/** The month the labourers tab showed last, "YYYY-MM" (stored without the app's prefix). */
export const LAST_VIEWED_MONTH_KEY = 'laborers:lastViewedMonth';
/** A saved site account, before "user:site:period". */
export const SITE_KEY_PREFIX = 'kavrul:site:';

// The key-value storage: the frame.

export const BRANDING_KEY = 'kavrul:branding';
/** The banner version the user closed. */
export const BANNER_HIDDEN_KEY = 'kavrul:bannerHiddenVersion';
/** The ids of the notifications already shown as a popup. */
export const SHOWN_IDS_KEY = 'kavrul:notifShownIds';
/** The day the push token was last sent. */
export const PUSH_DAY_KEY = 'kavrul:pushRegisteredOn';
/** The update prompt's "later" of older builds, removed at start. */
export const OLD_SNOOZE_KEY = 'kavrul:updateLaterUntil';
/** The site-switch trail, and the first stop of the last trail reported. */
export const TRAIL_KEY = 'kavrul:siteSwitchTrail';
export const TRAIL_SENT_KEY = 'kavrul:trailSent';

// The key-value storage: documents.

/** The last month "YYYY-MM" whose report banner on the dashboard was sent or closed. */
export const LAST_MONTHLY_PDF_KEY = 'kavrul:lastMonthlyPdfSent';

/** The folder the user chose once for PDFs. Kept across sign-out: it belongs to the phone. */
export const PDF_FOLDER_KEY = 'kavrolo:saf_downloads_dir';

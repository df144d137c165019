/*
 * Checks the string tables against each other and against quoted texts, then the loading and
 * switching of languages. The table checks read STRING_TABLES, which holds all five languages at
 * once; the others go through loadLanguage and the shared `strings` object, whose modules keep the
 * loaded tables and the active one between cases. A hook puts English back after each case, but
 * nothing unloads a table, so a case that needs a language not yet loaded depends on its place in
 * the file or on a fresh copy of the modules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STRING_TABLES } from './allStringTables';
import { strings, textFor } from './strings';
import { isLanguageLoaded, loadLanguage, whenLanguageLoaded } from './languages';

/**
 * The order counts: the first case compares it with the key order of STRING_TABLES.
 */
const CODES = ['en', 'es', 'fr', 'de', 'pt'] as const;
/**
 * Compares by UTF-16 code unit, so capitals sort before small letters: "PasswordResetLink" comes
 * before "about...", since P is 80 and a is 97. A locale-aware comparison would mix the two and
 * give another order.
 */
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// Texts quoted exactly by the screens that show them.
const EN_QUOTED: Record<string, string> = {
  appErrorBoundryHeading1: 'Well, this is embarrassing...',
  appErrorBoundryHeading2: 'Something went wrong and we need to restart the app',
  newAppVersionAvailable: 'Please update Kestova Sport',
  updateAvailableDescription:
    'This version of the app is no longer supported. To get back to your sport, install the latest version.',
  update: 'Update',
  downloadingUpdateMessage: 'Downloading Update - ',
  restartAppMessage: 'Updates are installed, Please restart the application',
  appRestartRequired: 'Please relaunch the app again!',
  unauthorizedError: 'UNAUTHORIZED',
  geoLocationError:
    'This content is not available to you /in your region, you may try to watch it on your local broadcaster TV',
  errorPrefix: 'Error',
  broadcastMoved: "ENJOY the LIVE coverage on our ZMT Member's platform(s)",
  watchOn: 'watch on',
  loginMessage: 'Log In to\nKestova Sport',
  createAccount: 'Create Account',
  logIn: 'Log In',
  signonError: 'Incorrect email or password',
  username: 'Email',
  password: 'Password',
  suspendedAccountError: 'We have sent you an email to verify your email address and activate your account.',
  pleaseVerifyAccount: 'Please verify your email.',
  genderMale: 'Male',
  genderFemale: 'Female',
  genderOther: 'Other',
  aboutYou: 'About You',
  ageCountryInputText: 'Input your age & country:',
  completeAccount: 'Complete Account',
  continue: 'CONTINUE',
  dateFormat: 'DD/MM/YYYY',
  notNow: 'Skip for Now',
  save: 'Save',
  saved: 'Saved',
  selectDate: 'Select date',
  selectGender: 'Select gender',
  sendPromos: 'Send me emails about promotions and special offers',
  emailRequired: 'Email Required',
  incorrectEmailFormat: 'Incorrect email format',
  passwordRequired: 'Password required',
  least8Characters: 'At least 8 characters',
  forgotUsername: 'Forgot Password?',
  PasswordResetEmailSent:
    'An email with a password reset link has been sent to your email address [@email]. Follow the instructions to reset your password.',
  PasswordResetLink: 'Successfully sent password reset link!',
  passwordConfirmationRequired: 'Password confirmation required.',
  passwordDoNotMatch: 'Passwords do not match.',
  newPasswordsMustMatch: 'New passwords must match.',
  passwordMustBeDifferent: 'Your new password must be different from previous used passwords.',
  passwordResetFailedReason: 'Your Password Reset Request is either invalid or expired.',
  passwordResetFailed: 'Password Reset Failed',
  passwordChanged: 'Password Changed',
  passwordChangedMessage:
    'Your password has been changed successfully. You will now be redirected back to the application.',
  changePassword: 'Change Password',
  forgotPasswordReceiveMail: 'Didn’t receive an email?',
  forgotPasswordResendMail: 'Resend Email',
  forgotPasswordText: "We'll email you with instructions on how to reset your password.",
  forgotPasswordTitle: 'Forgot Password',
  newPassword: 'New Password',
  oldPassword: 'Old Password',
  reEnter: 'Re-Enter Your New Password',
  resetPassword: 'Reset Password',
  send: 'Send',
  accountDetails: 'Account Details',
  deleteAccount: 'Delete Account',
  deleteAccountContent1: "You're about to start the process of deleting your Kestova Sport account.",
  deleteAccountContent2:
    'Deleting your account will permanently deactivate your profile and delete all your information linked to your account.',
  deleteAccountContent3: 'This action cannot be undone.',
  deleteAccountHeader: 'Delete Account?',
  deleteMyAccount: 'Delete My Account',
  settings: 'Settings',
  menuAccountSettings: 'My Account',
  menuAutoplaySettings: 'Auto-play Settings',
  menuGeneralAbout: 'About Device',
  menuLanguageOnScreenDisplay: 'On-Screen Display',
  menuLanguageSettings: 'Language',
  menuNotification: 'Notifications',
  menuSignout: 'Log Out',
  menuSubscriptionAndBillingSettings: 'Your Subscriptions',
  onScreenDisplayLanguage: 'On-Screen Display',
  signon: 'Sign In',
  video: 'Video',
  privacy: 'Privacy',
  faq: 'FAQ',
  resolutionOptions: 'Resolution',
  buildNumber: 'Build Number',
  coreVersionTitle: 'Core Version',
  cancel: 'Cancel',
  ok: 'Ok',
  on: 'On',
  wifiOnly: 'Wi-Fi Only',
  off: 'Off',
  resolutionHigh: 'High',
  resolutionMedium: 'Medium',
  resolutionLow: 'Low',
  contactUs: 'Contact Us',
  faqNotAvailable: 'Please contact us by clicking below!',
  pleaseContactHeader: 'Please contact us by clicking below!',
  privacyPolicy: 'Privacy Policy',
  termsAndServices: 'Terms & Services',
  termsAndServicesContinue: 'By logging in, you agree to our',
  all: 'All',
  live: 'Live',
  upcomingStatus: 'Upcoming',
  pastStatus: 'Past',
  noEventsHeader: 'Event schedule not available yet or the event is not available in your region',
  viewAll: 'View All',
  today: 'today',
  tomorrow: 'tomorrow',
  sportTypeHorseRacing: 'Horse Racing',
};

// Language names as each table spells them.
const LANGUAGE_NAMES: Record<(typeof CODES)[number], Record<string, string>> = {
  en: { en: 'English', es: 'Español', fr: 'Français', de: 'Deutsch', pt: 'Portuguese', locale: 'en_US' },
  es: { en: 'English', es: 'Español', fr: 'Français', de: 'Deutsch', pt: 'Portugués', locale: 'es_ES' },
  fr: { en: 'English', es: 'Español', fr: 'Français', de: 'Deutsch', pt: 'Portugais', locale: 'fr_FR' },
  de: { en: 'Englisch', es: 'Español', fr: 'Français', de: 'Deutsch', pt: 'Portugiesisch', locale: 'de_DE' },
  pt: { en: 'English', es: 'Español', fr: 'Français', de: 'Deutsch', pt: 'Português', locale: 'pt_PT' },
};

/**
 * Keys whose text must contain the product name untranslated in all five languages.
 */
const KESTOVA = ['newAppVersionAvailable', 'loginMessage', 'deleteAccountContent1', 'accountDeletionAlert1', 'accessEverywhere', 'availableDownload'];

// The active table belongs to the module, so a case that ends in German would change what the next
// one reads. English is present from the start, so this switch needs no load.
afterEach(() => strings.setLanguage('en'));

describe('string tables', () => {
  // Shared by the cases below, which is why they sort a copy: `sort` reorders an array in place.
  const englishKeys = Object.keys(STRING_TABLES.en);

  // A key added to or removed from the tables has to change this count too.
  it('are the five languages in their order, the English one with 242 keys', () => {
    expect(Object.keys(STRING_TABLES)).toEqual(CODES);
    expect(englishKeys).toHaveLength(242);
  });

  // Comparing with the sorted English keys catches a missing key, an extra key and a misplaced one
  // in a single step. The text is trimmed first, so one made only of spaces counts as empty, and
  // the key is passed as the message so that a failure names it.
  it.each(CODES)('%s: the same keys, in character-code order, none empty', (code) => {
    const table = STRING_TABLES[code];
    const keys = Object.keys(table);
    expect(keys).toEqual([...englishKeys].sort(byCharCode));
    expect(keys).toEqual([...keys].sort(byCharCode));
    for (const key of keys) expect(table[key as keyof typeof table].trim(), key).not.toBe('');
  });

  it.each(CODES)('%s: language names, locale and the text conventions', (code) => {
    const table = STRING_TABLES[code] as Record<string, string>;
    for (const [key, text] of Object.entries(LANGUAGE_NAMES[code])) expect(table[key], key).toBe(text);
    expect(table.locale.slice(0, 2)).toBe(code);
    expect(table.PasswordResetEmailSent).toContain('[@email]');
    expect(table.downloadingUpdateMessage.endsWith(' ')).toBe(true);
    for (const key of KESTOVA) expect(table[key], key).toContain('Kestova Sport');
    expect(table.broadcastMoved).toContain('ZMT');
  });

  // Only the listed keys are compared. One that is missing from the table reads as undefined and
  // fails here as well.
  it('English holds the quoted texts exactly', () => {
    const table = STRING_TABLES.en as Record<string, string>;
    for (const [key, text] of Object.entries(EN_QUOTED)) expect(table[key], key).toBe(text);
  });

  // Splitting at the marker gives the text on either side, and the replaced text must equal those
  // two parts around the address. The case also fails if a marker occurs twice, because `replace`
  // changes only the first one and `after` would stop at the second.
  it.each(CODES)('%s: replacing the e-mail marker leaves the rest of the text', (code) => {
    const text = STRING_TABLES[code].PasswordResetEmailSent;
    const [before, after] = text.split('[@email]');
    expect(text.replace('[@email]', 'viewer@example.com')).toBe(`${before}viewer@example.com${after}`);
  });
});

describe('languages loaded on demand', () => {
  it('switches to a language only once its table is here, and gives its date locale from then on', async () => {
    // Loaded tables stay for the process: this case starts from a run that has loaded none.
    vi.resetModules();
    // These names hide the imports at the top of the file and belong to the fresh modules. The
    // hook above resets the outer `strings`, so this copy stays on French, which no other case
    // sees.
    const { strings } = await import('./strings');
    const { dateLocaleFor, isLanguageLoaded, loadLanguage } = await import('./languages');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(isLanguageLoaded('fr')).toBe(false);
    // French is not loaded yet, so the switch is refused with one warning and English stays
    // active. The date locale falls back to English without a warning, which keeps the count at
    // one.
    strings.setLanguage('fr');
    expect(strings.all).toBe('All');
    expect(dateLocaleFor('fr').code).toBe('en-US');
    expect(warn).toHaveBeenCalledTimes(1);

    // Both calls must return the very same promise: a load under way is shared, not started again.
    const first = loadLanguage('fr');
    expect(loadLanguage('fr')).toBe(first);
    await expect(first).resolves.toBe(true);
    strings.setLanguage('fr');
    expect(strings.all).toBe('Tous');
    // Only the first two letters of the code are used, so "fr-CA" finds the locale stored under
    // "fr".
    expect(dateLocaleFor('fr-CA').code).toBe('fr');
    warn.mockRestore();
  });

  // "it" has neither a table nor a loader, so the promise resolves to false without a request. The
  // spy keeps the expected warning out of the test output.
  it('answers false for a language it has no texts for', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(loadLanguage('it')).resolves.toBe(false);
    expect(isLanguageLoaded('it')).toBe(false);
    warn.mockRestore();
  });

  // Spanish must not have been loaded through the shared modules before this case, or its callback
  // would run at once and the second check would fail. Awaiting loadLanguage('es') joins the load
  // already started; the waiting callback was attached to that promise first, so it has run by the
  // time the await continues.
  it('runs what waits for a language at once when it is here, and after its load otherwise', async () => {
    const ran: string[] = [];
    whenLanguageLoaded('en', () => ran.push('en'));
    expect(ran).toEqual(['en']);
    whenLanguageLoaded('es', () => ran.push('es'));
    expect(ran).toEqual(['en']);
    await loadLanguage('es');
    expect(ran).toEqual(['en', 'es']);
  });
});

describe('strings', () => {
  // Loading two languages does not switch to either, so the first read is still English. The same
  // `strings` object then answers from each new table, because its properties are getters that
  // look up the active table on every read.
  it('reads English before any switch and the switched table after one', async () => {
    await Promise.all([loadLanguage('de'), loadLanguage('pt')]);
    expect(strings.pt).toBe('Portuguese');
    strings.setLanguage('de');
    expect([strings.en, strings.pt, strings.es]).toEqual(['Englisch', 'Portugiesisch', 'Español']);
    strings.setLanguage('pt');
    expect(strings.pt).toBe('Português');
  });

  it('shows stored setting values and sport keys through the table', () => {
    expect([textFor('wifiOnly'), textFor('resolutionMedium'), textFor('sportTypeHorseRacing')]).toEqual([
      'Wi-Fi Only',
      'Medium',
      'Horse Racing',
    ]);
    // The space before 42 comes from the end of the table's text, not from the template.
    expect(`${strings.downloadingUpdateMessage}${42} %`).toBe('Downloading Update - 42 %');
  });

  // "setLanguage" is an own property of `strings` but not a text, so textFor excludes it by name.
  // "toString" and "constructor" are inherited, and the own-property check turns them away.
  it.each(['sportTypeCurling', 'setLanguage', 'toString', 'constructor', ''])('gives no text for the unknown key "%s"', (key) => {
    expect(textFor(key)).toBeUndefined();
  });

  // French is made active first, so the result shows that the current table is kept, not that
  // English is restored.
  it('keeps the active table when asked for a language it has no table for', async () => {
    await loadLanguage('fr');
    strings.setLanguage('fr');
    strings.setLanguage('it');
    expect(strings.all).toBe('Tous');
  });
});

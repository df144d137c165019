// Bitmap assets. The PNGs are drawn by generate-bitmaps.mjs beside this file.
import { bitmapSource } from './bitmapSource';
import iconBack from './icon_back/index.png';
import iconNext from './icon_arrow_chevron_next/index.png';
import iconSettingsCheck from './icon_settings_check/index.png';
import iconSettingsCheckBlack from './icon_settings_check_black/index.png';
import registrationBackground from './registration-background-v2/index.png';
import registrationBackgroundTablet from './registration-background-v2/tablet.png';
import person from './icon_person/index.png';
import mailLarge from './icon_mail_fp/index.png';
import errorCross from './icon_login_cross/index.png';
import formWorld from './icon_world/index.png';
import formProfile from './icon_form_profile/index.png';
import formDate from './icon_form_date/index.png';
import iconFormMaleSelected from './icon-profile-male-c/index.png';
import iconFormMaleNotSelected from './icon-profile-male-g/index.png';
import iconFormFemaleSelected from './icon-profile-female-c/index.png';
import iconFormFemaleNotSelected from './icon-profile-female-g/index.png';
import iconFormOtherSelected from './icon-profile-other-c/index.png';
import iconFormOtherNotSelected from './icon-profile-other-g/index.png';
import iconFormCoachNotSelected from './icon-profile-coach-w/index.png';
import iconFormCoachSelected from './icon-profile-coach-b/index.png';
import iconFormOfficialNotSelected from './icon-profile-official-w/index.png';
import iconFormOfficialSelected from './icon-profile-official-b/index.png';
import iconFormPlayerNotSelected from './icon-profile-player-w/index.png';
import iconFormPlayerSelected from './icon-profile-player-b/index.png';
import iconFormFanNotSelected from './icon-profile-fan-w/index.png';
import iconFormFanSelected from './icon-profile-fan-b/index.png';
import lock from './icon_lock/index.png';
import mail from './icon_mail/index.png';
import search from './icon_search_white/index.png';
import iconClose from './icon_close/index.png';
import passwordShow from './icon_show_password/index.png';
import passwordHide from './icon_hide_password/index.png';
import vignette from './vignette/index.png';
import deleteAccountPosterTablet from './icon_delete_account/index_tablet.png';
import deleteAccountPosterHandheld from './icon_delete_account/index_handheld.png';
import fakeAd from './FAKE_AD_MUST_BE_REMOVED.png';
import region from './icon_region/index.png';
import iconCrash from './icon_crash/index.png';
import headerCY from './headers/CY/HeaderLogo.png';
import headerCZ from './headers/CZ/HeaderLogo.png';
import headerGE from './headers/GE/HeaderLogo.png';
import headerHR from './headers/HR/HeaderLogo.png';
import headerSI from './headers/SI/HeaderLogo.png';
import headerPT from './headers/PT/HeaderLogo.png';
import headerEE from './headers/EE/HeaderLogo.png';

/** An image source for the platform's image view; the header marks also carry their size in points. */
export interface BitmapSource {
  /**
   * Comes from `bitmapSource`, which has one version per platform: on the web it is the address
   * the bundler put in the import, and on phones it is looked up from Metro's asset number. Code
   * that uses a source need not know which one it got.
   */
  uri: string;
  /**
   * Set to 210 by `mark` and left out of the entries in `BITMAPS`, so code that takes any source
   * has to cope with undefined here.
   */
  width?: number;
  /**
   * `Header` puts this straight into the image's style as its height, while it scales the width
   * itself. A header mark without it would leave the image with no height of its own, since a
   * picture given by address has no size until its style sets one.
   */
  height?: number;
}

/**
 * Built once when the module loads, one source per bundled picture. `satisfies` checks the entries
 * against `BitmapSource` but keeps the exact keys, so a misspelt name fails to compile instead of
 * giving undefined. The entries carry an address and no size, so the view that shows one must set
 * its own. A new picture needs its drawing in `generate-bitmaps.mjs`, an import whose path matches
 * the file written there, and an entry here.
 */
export const BITMAPS = {
  ICON_BACK: bitmapSource(iconBack),
  ICON_NEXT: bitmapSource(iconNext),
  ICON_SETTINGS_CHECK: bitmapSource(iconSettingsCheck),
  ICON_SETTINGS_CHECK_BLACK: bitmapSource(iconSettingsCheckBlack),
  REGISTRATION_BACKGROUND: bitmapSource(registrationBackground),
  REGISTRATION_BACKGROUND_TABLET: bitmapSource(registrationBackgroundTablet),
  PERSON: bitmapSource(person),
  MAIL_LARGE: bitmapSource(mailLarge),
  ERROR_CROSS: bitmapSource(errorCross),
  FORM_WORLD: bitmapSource(formWorld),
  FORM_PROFILE: bitmapSource(formProfile),
  FORM_DATE: bitmapSource(formDate),
  ICON_FORM_MALE_SELECTED: bitmapSource(iconFormMaleSelected),
  ICON_FORM_MALE_NOT_SELECTED: bitmapSource(iconFormMaleNotSelected),
  ICON_FORM_FEMALE_SELECTED: bitmapSource(iconFormFemaleSelected),
  ICON_FORM_FEMALE_NOT_SELECTED: bitmapSource(iconFormFemaleNotSelected),
  ICON_FORM_OTHER_SELECTED: bitmapSource(iconFormOtherSelected),
  ICON_FORM_OTHER_NOT_SELECTED: bitmapSource(iconFormOtherNotSelected),
  ICON_FORM_COACH_NOT_SELECTED: bitmapSource(iconFormCoachNotSelected),
  ICON_FORM_COACH_SELECTED: bitmapSource(iconFormCoachSelected),
  ICON_FORM_OFFICIAL_NOT_SELECTED: bitmapSource(iconFormOfficialNotSelected),
  ICON_FORM_OFFICIAL_SELECTED: bitmapSource(iconFormOfficialSelected),
  ICON_FORM_PLAYER_NOT_SELECTED: bitmapSource(iconFormPlayerNotSelected),
  ICON_FORM_PLAYER_SELECTED: bitmapSource(iconFormPlayerSelected),
  ICON_FORM_FAN_NOT_SELECTED: bitmapSource(iconFormFanNotSelected),
  ICON_FORM_FAN_SELECTED: bitmapSource(iconFormFanSelected),
  LOCK: bitmapSource(lock),
  MAIL: bitmapSource(mail),
  SEARCH: bitmapSource(search),
  ICON_CLOSE: bitmapSource(iconClose),
  PASSWORD_SHOW: bitmapSource(passwordShow),
  PASSWORD_HIDE: bitmapSource(passwordHide),
  VIGNETTE: bitmapSource(vignette),
  DELETE_ACCOUNT_POSTER_TABLET: bitmapSource(deleteAccountPosterTablet),
  DELETE_ACCOUNT_POSTER_HANDHELD: bitmapSource(deleteAccountPosterHandheld),
  FAKE_AD: bitmapSource(fakeAd),
  REGION: bitmapSource(region),
  ICON_CRASH: bitmapSource(iconCrash),
} as const satisfies Record<string, BitmapSource>;

// The marks are drawn 210 × 45 points (at two pixels a point).
const mark = (asset: Parameters<typeof bitmapSource>[0]): BitmapSource => ({ ...bitmapSource(asset), width: 210, height: 45 });

/**
 * Header marks by country code: "CY" gives an address with width 210 and height 45, while "GB" has
 * no entry. The type accepts any string as a key, so the compiler does not flag an unknown code;
 * check with `Object.hasOwn` before reading, as `Header` does. A new country needs the same code
 * in three places: `MARKS` in `generate-bitmaps.mjs`, which draws the file into a folder named
 * after it, an import of that file, and an entry here.
 */
export const HEADER_LOGOS: Readonly<Record<string, BitmapSource>> = {
  CY: mark(headerCY),
  CZ: mark(headerCZ),
  GE: mark(headerGE),
  HR: mark(headerHR),
  SI: mark(headerSI),
  PT: mark(headerPT),
  EE: mark(headerEE),
};

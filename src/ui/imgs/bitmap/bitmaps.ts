// Bitmap assets. The PNGs are drawn by generate-bitmaps.mjs beside this file.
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
  uri: string;
  width?: number;
  height?: number;
}

export const BITMAPS = {
  ICON_BACK: { uri: iconBack },
  ICON_NEXT: { uri: iconNext },
  ICON_SETTINGS_CHECK: { uri: iconSettingsCheck },
  ICON_SETTINGS_CHECK_BLACK: { uri: iconSettingsCheckBlack },
  REGISTRATION_BACKGROUND: { uri: registrationBackground },
  REGISTRATION_BACKGROUND_TABLET: { uri: registrationBackgroundTablet },
  PERSON: { uri: person },
  MAIL_LARGE: { uri: mailLarge },
  ERROR_CROSS: { uri: errorCross },
  FORM_WORLD: { uri: formWorld },
  FORM_PROFILE: { uri: formProfile },
  FORM_DATE: { uri: formDate },
  ICON_FORM_MALE_SELECTED: { uri: iconFormMaleSelected },
  ICON_FORM_MALE_NOT_SELECTED: { uri: iconFormMaleNotSelected },
  ICON_FORM_FEMALE_SELECTED: { uri: iconFormFemaleSelected },
  ICON_FORM_FEMALE_NOT_SELECTED: { uri: iconFormFemaleNotSelected },
  ICON_FORM_OTHER_SELECTED: { uri: iconFormOtherSelected },
  ICON_FORM_OTHER_NOT_SELECTED: { uri: iconFormOtherNotSelected },
  ICON_FORM_COACH_NOT_SELECTED: { uri: iconFormCoachNotSelected },
  ICON_FORM_COACH_SELECTED: { uri: iconFormCoachSelected },
  ICON_FORM_OFFICIAL_NOT_SELECTED: { uri: iconFormOfficialNotSelected },
  ICON_FORM_OFFICIAL_SELECTED: { uri: iconFormOfficialSelected },
  ICON_FORM_PLAYER_NOT_SELECTED: { uri: iconFormPlayerNotSelected },
  ICON_FORM_PLAYER_SELECTED: { uri: iconFormPlayerSelected },
  ICON_FORM_FAN_NOT_SELECTED: { uri: iconFormFanNotSelected },
  ICON_FORM_FAN_SELECTED: { uri: iconFormFanSelected },
  LOCK: { uri: lock },
  MAIL: { uri: mail },
  SEARCH: { uri: search },
  ICON_CLOSE: { uri: iconClose },
  PASSWORD_SHOW: { uri: passwordShow },
  PASSWORD_HIDE: { uri: passwordHide },
  VIGNETTE: { uri: vignette },
  DELETE_ACCOUNT_POSTER_TABLET: { uri: deleteAccountPosterTablet },
  DELETE_ACCOUNT_POSTER_HANDHELD: { uri: deleteAccountPosterHandheld },
  FAKE_AD: { uri: fakeAd },
  REGION: { uri: region },
  ICON_CRASH: { uri: iconCrash },
} as const satisfies Record<string, BitmapSource>;

// The marks are drawn 210 × 45 points (at two pixels a point).
const mark = (uri: string): BitmapSource => ({ uri, width: 210, height: 45 });

export const HEADER_LOGOS: Readonly<Record<string, BitmapSource>> = {
  CY: mark(headerCY),
  CZ: mark(headerCZ),
  GE: mark(headerGE),
  HR: mark(headerHR),
  SI: mark(headerSI),
  PT: mark(headerPT),
  EE: mark(headerEE),
};

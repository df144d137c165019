import { strings } from '../../../i18n/strings';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import type { RadioOption } from './LoginFormRadioSelector';

/** The gender options in the active language; each option's id is its own text. */
export const GenderButtons = (): RadioOption[] => [
  {
    id: strings.genderMale,
    label: strings.genderMale,
    selected: BITMAPS.ICON_FORM_MALE_SELECTED,
    default: BITMAPS.ICON_FORM_MALE_NOT_SELECTED,
  },
  {
    id: strings.genderFemale,
    label: strings.genderFemale,
    selected: BITMAPS.ICON_FORM_FEMALE_SELECTED,
    default: BITMAPS.ICON_FORM_FEMALE_NOT_SELECTED,
  },
  {
    id: strings.genderOther,
    label: strings.genderOther,
    selected: BITMAPS.ICON_FORM_OTHER_SELECTED,
    default: BITMAPS.ICON_FORM_OTHER_NOT_SELECTED,
  },
];

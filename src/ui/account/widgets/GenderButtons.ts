import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { genderChoices } from './genderWords';
import type { RadioOption } from './LoginFormRadioSelector';

const ICONS = [
  { selected: BITMAPS.ICON_FORM_MALE_SELECTED, default: BITMAPS.ICON_FORM_MALE_NOT_SELECTED },
  { selected: BITMAPS.ICON_FORM_FEMALE_SELECTED, default: BITMAPS.ICON_FORM_FEMALE_NOT_SELECTED },
  { selected: BITMAPS.ICON_FORM_OTHER_SELECTED, default: BITMAPS.ICON_FORM_OTHER_NOT_SELECTED },
];

/** The gender options, labelled in the active language; each option's id is the word the back end stores. */
export const GenderButtons = (): RadioOption[] =>
  genderChoices().map(({ value, label }, i) => ({ id: value, label, ...ICONS[i] }));

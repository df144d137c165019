import { en } from '../../../i18n/en';
import { strings } from '../../../i18n/strings';

const GENDER_KEYS = ['genderMale', 'genderFemale', 'genderOther'] as const;
type GenderKey = (typeof GENDER_KEYS)[number];

// Earlier versions saved a gender in the interface language: these are the words they saved, by
// gender (es and pt share "Masculino"). Only the English table is at hand without loading a language.
const SAVED_WORDS: Readonly<Record<GenderKey, readonly string[]>> = {
  genderMale: ['Male', 'Masculino', 'Homme', 'Männlich'],
  genderFemale: ['Female', 'Femenino', 'Femme', 'Weiblich', 'Feminino'],
  genderOther: ['Other', 'Otro', 'Autre', 'Divers', 'Outro'],
};

/** The genders in the order the forms offer them: the word the back end stores (the English text), and the label in the active language. */
export const genderChoices = (): { value: string; label: string }[] =>
  GENDER_KEYS.map((key) => ({ value: en[key], label: strings[key] }));

/**
 * The stored word for a gender read from a record: a word saved in any of the languages becomes the
 * stored one, so such records still read right; an unknown word is kept as it came.
 */
export function storedGenderOf(word: unknown): string {
  if (typeof word !== 'string') return '';
  const key = GENDER_KEYS.find((k) => SAVED_WORDS[k].includes(word));
  return key ? en[key] : word;
}

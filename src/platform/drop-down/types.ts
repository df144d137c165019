import type { TextStyle } from 'react-native';

export interface DropDownChoice {
  label: string;
  value?: string | number | null;
}

/** The control after the row's icon: shows the chosen choice and lets the viewer pick another. */
export interface DropDownProps {
  /** Names the test identifiers of the field and of the web's choices. */
  name: string;
  value?: DropDownChoice['value'];
  items: DropDownChoice[];
  /** Shown while nothing is chosen, and offered as the first choice. */
  placeholder: DropDownChoice;
  /** Called once per pick with the choice's value, the empty text for an empty one. */
  onPick: (value: string | number) => void;
  /** Size and colour of the shown choice and of the choices. */
  textStyle: Pick<TextStyle, 'fontSize' | 'color'>;
}

export const isEmptyValue = (v: DropDownChoice['value']) => v === undefined || v === null || v === 0 || v === '';

export const reportedValue = (v: DropDownChoice['value']): string | number => (isEmptyValue(v) ? '' : (v as string | number));

/** The choice the field shows: the one whose value is `value`, else the placeholder. */
export const shownChoice = ({ value, items, placeholder }: Pick<DropDownProps, 'value' | 'items' | 'placeholder'>): DropDownChoice =>
  items.find((i) => !isEmptyValue(value) && i.value === value) ?? placeholder;

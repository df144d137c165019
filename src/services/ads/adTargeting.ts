// Targeting keys of the pre-roll ad tag's `cust_params`, in the order the ad server's
// line items expect them.
export const TARGETING_KEYS = [
  'Verticals',
  'Federation',
  'Sport',
  'Competition_Type',
  'Competition_ID',
  'Content_ID',
  'Event_ID',
  'Video_Type',
  'Discipline',
  'Gender_Sport',
  'Title',
  'EMBED',
  'EMBED_Source',
  'Country_Code',
  'Language',
  'Of_Legal_Age',
  'Competition_Age',
  '*Campaign/UTM',
] as const;

export type TargetingKey = (typeof TARGETING_KEYS)[number];

/** Builds the targeting text: key=value pairs joined by "&", values already made safe by the caller. */
export const targetingText = (values: Partial<Record<TargetingKey, string>>): string =>
  TARGETING_KEYS.map((key) => `${key}=${values[key] ?? ''}`).join('&');

/** The targeting text with every value empty, as the configured tags carry it. */
export const EMPTY_TARGETING_TEMPLATE = targetingText({});

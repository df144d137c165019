// On iOS a date field's latest pickable day lies 17 years back.
export const latestDayIsYearsBack = true;

// Elsewhere than iOS a date field lets the viewer pick any day up to today.
export const latestDayIsYearsBack = false;

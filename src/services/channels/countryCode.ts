const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** True when the token's payload names the viewer's country (an empty code counts). */
export function hasCountryCodeInformation(details: unknown): boolean {
  return (
    isRecord(details) &&
    isRecord(details.filteringInformation) &&
    Object.prototype.hasOwnProperty.call(details.filteringInformation, 'country-code')
  );
}

import { countryCodes, type CountryCode } from './countryCodes';

/** The countries whose name contains the filter, both lower-cased (no accent folding), in table order. */
export const filterCountries = (filter: string): CountryCode[] => {
  const f = filter.toLowerCase();
  return countryCodes.filter((c) => c.name.toLowerCase().includes(f));
};

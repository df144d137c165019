/** The design theme: colours and type faces of the shared style classes. */
export const designTheme = {
  colourTheme: {
    background: 'black',
    backgroundComplementary: '#000000',
    backgroundTri1: '#000000',
    backgroundTri2: '#000000',
    primary: '#67B0C5',
    primaryLight: '#A4D2DF',
    secondary: '#32003C',
    tertiary: '#D9E2E4',
    grey: '#8E8E93',
    selected: 'white',
    unselected: '#777F88',
    lightSecondary: '#606060',
  },
  fontFamily: {
    light: 'NunitoSans-Light',
    regular: 'NunitoSans-Regular',
    semibold: 'NunitoSans-SemiBold',
    bold: 'NunitoSans-Bold',
    extrabold: 'NunitoSans-ExtraBold',
  },
  fontWeight: {
    light: '300',
    regular: '400',
    semibold: '600',
    bold: '700',
    extrabold: '800',
  },
} as const;

// Loads the theme's type faces into the page; imported once by the web entry.
import './fonts.css';
// Rubik (SIL Open Font License 1.1, from @fontsource/rubik): the rail headings and a few titles.
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/600.css';
import { lookUpSystemFontsAside } from './systemFonts.web';

lookUpSystemFontsAside();

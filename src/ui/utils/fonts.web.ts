// Loads the theme's type faces into the page; imported once by the web entry.
import './fonts.css';

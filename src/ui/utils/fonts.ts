// Phone builds ship the type faces with the app bundle; nothing to load at run time.
export {};

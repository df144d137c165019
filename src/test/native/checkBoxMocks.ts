// Stand-ins for the phone checkBox library, as the native side behaves.
export {};

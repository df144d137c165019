// Stand-ins for the phone dropDown library, as the native side behaves.
export {};

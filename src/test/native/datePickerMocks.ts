// Stand-ins for the phone datePicker library, as the native side behaves.
export {};

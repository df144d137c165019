// On phones the settings stack's own navigation container answers the hardware back button.
export function SettingsPageBack(_props: { navigation: { goBack: () => void; isFocused: () => boolean } }) {
  return null;
}

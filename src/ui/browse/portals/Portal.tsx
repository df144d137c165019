// A tile in a rail that opens a template as a portal page: a titled poster, or in filter
// mode the sport grid.
import { Pressable, Text, View, StyleSheet } from 'react-native';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { platformLook } from '../../utils/platformLook';
import { getScaledX } from '../../utils/scaling';
import type { PluginInputs } from '../plugins/pluginTypes';
import { propertiesOf } from '../rails/templateModel';
import { PosterAndLogo } from '../sportBrowser/PosterAndLogo';
import { SportBrowser } from '../sportBrowser/SportBrowser';
import { useOpenPortalPage } from './openPortalPage';

/**
 * An empty string counts as missing here, so the `??` fallbacks below apply to '' as well as to
 * null, numbers and objects.
 */
const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

export function Portal({ data, rail }: PluginInputs) {
  const open = useOpenPortalPage();
  const properties = propertiesOf(data);
  // 'NoId' only fills the test ids: a nameless tile gets NoId_portal_container, while its title
  // line is drawn empty and keeps its height, so the poster below does not move up.
  const name = text(data?.name) ?? 'NoId';
  // Just the exact value 'FILTER' selects the sport grid; a missing or unknown buttonType falls to
  // the titled poster.
  const filterMode = properties.buttonType === 'FILTER';
  // The route parameter is a string or nothing, so a value of another type in the template data is
  // dropped here.
  const templateToUse = typeof properties.templateToUse === 'string' ? properties.templateToUse : undefined;
  // Just the two image addresses are handed on; another tile property, such as an `initialState`,
  // does not reach the poster.
  const posterData = { properties: { logoURL: properties.logoURL, posterURL: properties.posterURL } };

  return (
    <View testID={`${name}_portal_container`} style={styles.tile}>
      {filterMode ? null : (
        <View testID={`${name}_portal_name`} style={{ height: getScaledX(26), marginBottom: getScaledX(deviceInfo.isTablet() ? 32 : 18) }}>
          <Text
            allowFontScaling={false}
            style={{ color: 'white', fontSize: getScaledX(20), lineHeight: getScaledX(25), fontWeight: platformLook.os === 'ios' ? '800' : '700' }}
          >
            {text(data?.name) ?? ''}
          </Text>
        </View>
      )}
      <Pressable
        testID={text(properties.testID) ?? `${name}_portal_button`}
        accessibilityRole="button"
        style={styles.area}
        onPress={() => open({ name: templateToUse })}
      >
        {filterMode ? <SportBrowser /> : <PosterAndLogo data={posterData} rail={rail} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%' },
  area: { width: '100%', flexGrow: 1 },
});

export default Portal;

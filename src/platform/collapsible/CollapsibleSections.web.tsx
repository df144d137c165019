import { Pressable, View } from 'react-native';
import type { CollapsibleSectionsProps } from './types';

/** Opening a section closes the one that was open, and a press on an open header closes it. */
export function CollapsibleSections<T>({ sections, activeSections, renderHeader, renderContent, onChange, containerStyle }: CollapsibleSectionsProps<T>) {
  return (
    <View style={containerStyle}>
      {sections.map((section, index) => {
        const isActive = activeSections.includes(index);
        return (
          <View key={index}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: isActive }}
              onPress={() => onChange(isActive ? [] : [index])}
            >
              {renderHeader(section, index, isActive)}
            </Pressable>
            {isActive && renderContent(section, index, isActive)}
          </View>
        );
      })}
    </View>
  );
}

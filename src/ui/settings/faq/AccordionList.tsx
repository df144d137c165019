import { useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { AccordionListHeader, type AccordionSection } from './AccordionListHeader';

export interface AccordionListProps<T extends AccordionSection> {
  accordionData: T[];
  renderContent: (section: T, index: number, isActive: boolean) => ReactNode;
  /** Told each new list of open sections before it is kept. */
  onChange?: (activeSections: number[]) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Collapsible sections with a header each. Opening a section closes the one that was
 * open, and pressing an open header closes it.
 */
export function AccordionList<T extends AccordionSection>({
  accordionData,
  renderContent,
  onChange,
  containerStyle,
}: AccordionListProps<T>) {
  const [activeSections, setActiveSections] = useState<number[]>([]);
  const toggle = (index: number) => {
    const next = activeSections.includes(index) ? [] : [index];
    onChange?.(next);
    setActiveSections(next);
  };
  return (
    <View style={containerStyle}>
      {accordionData.map((section, index) => {
        const isActive = activeSections.includes(index);
        return (
          <View key={index}>
            <Pressable accessibilityRole="button" accessibilityState={{ expanded: isActive }} onPress={() => toggle(index)}>
              <AccordionListHeader contentList={section} isActive={isActive} index={index} />
            </Pressable>
            {isActive && renderContent(section, index, isActive)}
          </View>
        );
      })}
    </View>
  );
}

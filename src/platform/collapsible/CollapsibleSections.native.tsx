import { View } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';
import type { CollapsibleSectionsProps } from './types';

const HEADER_PROPS = { accessibilityRole: 'button' as const };

/** The sections slide open and shut; one is open at a time, and a press on an open header closes it. */
export function CollapsibleSections<T>({ sections, activeSections, renderHeader, renderContent, onChange, containerStyle }: CollapsibleSectionsProps<T>) {
  return (
    <Accordion
      sections={sections}
      activeSections={activeSections}
      // The header's touchable lays its press look onto its one child: a view, which takes a style.
      renderHeader={(section, index, isActive) => <View>{renderHeader(section, index, isActive)}</View>}
      renderContent={(section, index, isActive) => <>{renderContent(section, index, isActive)}</>}
      onChange={onChange}
      containerStyle={containerStyle}
      underlayColor="transparent"
      touchableProps={HEADER_PROPS}
    />
  );
}

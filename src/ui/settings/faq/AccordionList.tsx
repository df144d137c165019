import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { CollapsibleSections } from '../../../platform/collapsible/CollapsibleSections';
import { AccordionListHeader, type AccordionSection } from './AccordionListHeader';

export interface AccordionListProps<T extends AccordionSection> {
  accordionData: T[];
  renderContent: (section: T, index: number, isActive: boolean) => ReactNode;
  /** Told each new list of open sections before it is kept. */
  onChange?: (activeSections: number[]) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Collapsible sections with a header each, through the platform's control; the open ones are kept here. */
export function AccordionList<T extends AccordionSection>({
  accordionData,
  renderContent,
  onChange,
  containerStyle,
}: AccordionListProps<T>) {
  const [activeSections, setActiveSections] = useState<number[]>([]);
  const changed = (next: number[]) => {
    onChange?.(next);
    setActiveSections(next);
  };
  return (
    <CollapsibleSections
      sections={accordionData}
      activeSections={activeSections}
      renderHeader={(section, index, isActive) => <AccordionListHeader contentList={section} isActive={isActive} index={index} />}
      renderContent={renderContent}
      onChange={changed}
      containerStyle={containerStyle}
    />
  );
}

// One standard rail: its plugin elements, in the standard frame unless a custom section
// asks to be drawn without it.
import { Fragment, memo, useEffect, useMemo, useState } from 'react';
import { getComponents, type SharedRailInputs } from './railBuilders';
import { StdRail } from './StdRail';
import { propertiesOf, type Rail } from './templateModel';

export interface RailCProps extends SharedRailInputs {
  data: Rail;
}

export const RailC = memo(function RailC({ data, parentScrollViewOffset, isHeaderCollapsed }: RailCProps) {
  const [withFrame, setWithFrame] = useState(true);
  const designType = propertiesOf(data).useDesignType;

  const { elements, hasCustomSection } = useMemo(() => {
    let custom = false;
    const built = getComponents({
      sections: data.sections,
      handleCustomRails: () => {
        custom = true;
      },
      rail: data,
      parentScrollViewOffset,
      isHeaderCollapsed,
    }).filter((e) => e !== null);
    return { elements: built, hasCustomSection: custom };
  }, [data, parentScrollViewOffset, isHeaderCollapsed]);

  // A custom section decides the frame by the rail's design type; once off, it stays off.
  useEffect(() => {
    if (!hasCustomSection) return;
    if (designType === 'RAIL') console.log('using design type Rail for ', data.name);
    else if (designType === 'WRAP') console.log('using design type WRAP for ', data.name);
    else setWithFrame(false);
  }, [hasCustomSection, designType, data.name, elements]);

  if (elements.length === 0) return null;
  // Until the effect has run, a custom section without a frame design is drawn bare at once.
  const framed = withFrame && !(hasCustomSection && designType !== 'RAIL' && designType !== 'WRAP');
  if (framed) {
    return (
      <StdRail data={data} freeHeight={designType === 'RAIL'}>
        {elements}
      </StdRail>
    );
  }
  return (
    <>
      {elements.map((e, i) => (
        <Fragment key={i}>{e}</Fragment>
      ))}
    </>
  );
});

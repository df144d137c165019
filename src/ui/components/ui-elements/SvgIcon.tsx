import { memo } from 'react';
import { Icons, type IconName, type IconProps } from '../../utils/icons';

export type SvgIconProps = IconProps & { iconName: string };

/**
 * Draws a registry icon by name; every property, the name included, goes to the icon. An icon
 * draws again only when its properties change, not with each drawing of the bar or card around it.
 */
export const SvgIcon = memo(function SvgIcon(props: SvgIconProps) {
  const { iconName } = props;
  // Own entries only: a name such as "toString" is not an icon either.
  if (!Object.hasOwn(Icons, iconName)) throw new Error(`The Icon ${iconName} was not found in ../utils/icons`);
  return Icons[iconName as IconName](props);
});

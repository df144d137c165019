// Draws another template inside a rail, chosen by the sign-on status.
import { useState } from 'react';
import { useAppSelector } from '../../../store/hooks';
import { selectSignonStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import { Rails } from '../rails/Rails';
import { propertiesOf } from '../rails/templateModel';
import type { PluginInputs } from './pluginTypes';

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

export default function RenderTemplate({ data }: PluginInputs) {
  const status = useAppSelector(selectSignonStatus);
  const props = propertiesOf(data);
  const userTemplate = text(props.userSignedOnTemplate);
  const anonymousTemplate = text(props.anonymousSignedOnTemplate);
  const [kept, setKept] = useState<string | undefined>(undefined);

  // Chosen in the render that sees the new status: a page mounted for the new status with the
  // old name would send its request for that name, and the page asks for one template at a time,
  // so the new name would never be asked for.
  let chosen = kept;
  if (userTemplate && status === SIGNON_STATUS.SIGNED_ON) chosen = userTemplate;
  else if (status === SIGNON_STATUS.ANONYMOUS_SIGNED_ON) chosen = anonymousTemplate;
  if (chosen !== kept) setKept(chosen);

  if (!data || (!userTemplate && !anonymousTemplate) || !chosen) return null;
  // Keyed by the status: every change mounts a fresh page, which asks again when the map lacks it.
  return <Rails key={String(status)} templateName={chosen} />;
}

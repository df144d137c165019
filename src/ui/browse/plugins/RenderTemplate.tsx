// Draws another template inside a rail, chosen by the sign-on status.
import { useEffect, useState } from 'react';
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
  const [chosen, setChosen] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (userTemplate && status === SIGNON_STATUS.SIGNED_ON) setChosen(userTemplate);
    else if (status === SIGNON_STATUS.ANONYMOUS_SIGNED_ON) setChosen(anonymousTemplate);
  }, [status, userTemplate, anonymousTemplate]);

  if (!data || (!userTemplate && !anonymousTemplate) || !chosen) return null;
  // Keyed by the status: every change mounts a fresh page, which asks again when the map lacks it.
  return <Rails key={String(status)} templateName={chosen} />;
}

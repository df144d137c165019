import { useEffect, useRef } from 'react';
import { useWatch, type Control, type FieldValues } from 'react-hook-form';
import { deepEqual } from './deepEqual';

export interface FormValuesWatcherProps {
  onChange: () => void;
  /** The form's control; without it the enclosing form provider's is used. */
  control?: Control<FieldValues>;
}

const NOTHING = Symbol('nothing kept');

/** Draws nothing; calls `onChange` whenever the enclosing form's values differ from those it last reported. */
export function FormValuesWatcher({ onChange, control }: FormValuesWatcherProps) {
  const values = useWatch({ control }) as unknown;
  const kept = useRef<unknown>(NOTHING);
  useEffect(() => {
    if (kept.current !== NOTHING && deepEqual(kept.current, values)) return;
    onChange();
    // A copy, so later edits of the same record still count as changes.
    kept.current = structuredClone(values);
  }, [values, onChange]);
  return null;
}

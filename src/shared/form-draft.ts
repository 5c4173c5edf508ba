import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { defineStore } from '@/core/state/store';

interface Draft {
  entry: string;
  values: unknown;
}

// A member store: a change of member (sign-out, deletion, another sign-in) empties it.
const drafts = defineStore<{ kept: Readonly<Record<string, Draft>> }>(() => ({ kept: {} }), 'member');

/**
 * What was typed in the form `form` of this history entry: kept when the form leaves the screen (a
 * screen pushed on top), given back when the same entry shows again (back), dropped with `drop`
 * (its submit). `track` names where the values are read; never hand it passwords.
 */
export function useFormDraft<T>(form: string): {
  draft: T | null;
  track: (values: () => T) => void;
  drop: () => void;
} {
  const { key: entry } = useLocation();
  const [draft] = useState(() => {
    const kept = drafts.getState().kept[form];
    return kept?.entry === entry ? (kept.values as T) : null;
  });
  const dropped = useRef(false);
  const read = useRef<(() => T) | null>(null);

  useEffect(() => {
    dropped.current = false;
    return () => {
      const values = read.current;
      if (dropped.current || !values) return;
      drafts.setState((state) => ({ kept: { ...state.kept, [form]: { entry, values: values() } } }));
    };
  }, [form, entry]);

  const drop = () => {
    dropped.current = true;
    drafts.setState((state) => ({
      kept: Object.fromEntries(Object.entries(state.kept).filter(([name]) => name !== form)),
    }));
  };
  const track = (values: () => T) => {
    read.current = values;
  };
  return { draft, track, drop };
}

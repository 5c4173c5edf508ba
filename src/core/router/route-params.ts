import { useSearchParams } from 'react-router-dom';

/** A query value of the current location (decoded), or null when absent. */
export function useQueryParam(name: string): string | null {
  const [params] = useSearchParams();
  return params.get(name);
}

/** A query value of the current location, or an empty text when absent. */
export function useQueryText(name: string): string {
  return useQueryParam(name) ?? '';
}

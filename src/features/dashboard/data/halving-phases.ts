import { api } from '@/core/api/client';
import { expectObject, isJsonObject, type JsonObject, readFlag, readInt } from '@/core/api/json-reader';

export interface HalvingPhase {
  label: string | null;
  /** VN per hour. */
  rate: number;
  userTarget: number;
  isActive: boolean;
}

export const DEFAULT_PHASES: readonly HalvingPhase[] = Object.freeze([
  { label: 'Pioneer Phase', rate: 1.0, userTarget: 100_000, isActive: true },
  { label: 'Growth Phase', rate: 0.5, userTarget: 500_000, isActive: false },
  { label: 'Expansion Phase', rate: 0.25, userTarget: 1_000_000, isActive: false },
  { label: 'Maturity Phase', rate: 0.125, userTarget: 5_000_000, isActive: false },
  { label: 'Scarcity Phase', rate: 0.0625, userTarget: 10_000_000, isActive: false },
]);

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** `rate_vn_hr` may come as a number or as a text holding one; anything else counts as 0. */
function readRate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

const sortKey = (phase: JsonObject): number => {
  const order = readInt(phase, 'sort_order', null);
  return order ?? readInt(phase, 'stage', 0);
};

const readPhase = (phase: JsonObject): HalvingPhase => ({
  label: typeof phase.label === 'string' ? phase.label : null,
  rate: readRate(phase.rate_vn_hr),
  userTarget: readInt(phase, 'user_target', 0),
  isActive: readFlag(phase, 'is_active'),
});

/**
 * The phases of a GET /settings/halving body, in ascending key order (stable); an empty list when
 * the body holds none. Throws on an element that is not an object or an ill-typed member.
 */
export function parseHalvingPhases(body: unknown): HalvingPhase[] {
  const list = Array.isArray(body) ? body : isJsonObject(body) && Array.isArray(body.data) ? body.data : [];
  const keyed = list.map((element) => {
    const phase = expectObject(element, 'a halving phase');
    return { key: sortKey(phase), phase: readPhase(phase) };
  });
  // Array sort is stable: equal keys keep the server's order.
  keyed.sort((a, b) => a.key - b.key);
  return keyed.map((entry) => entry.phase);
}

export async function fetchHalvingPhases(): Promise<HalvingPhase[]> {
  return parseHalvingPhases(await api.get('/settings/halving'));
}

import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { flag, intOr, mapped, readAny } from '@/core/api/schema';
import { z } from '@/core/api/zod';
import { platform } from '@/core/platform/platform';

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

const readRate = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return 0;
  const digits = value.trim();
  return DECIMAL.test(digits) ? Number(digits) : 0;
};

/** A number, or a text holding one; anything else counts as 0. */
const rate = readAny((value) => {
  const read = readRate(value);
  // An overlong number (1e999, as a number or a text) decodes to Infinity: no rate to chart.
  return Number.isFinite(read) ? read : 0;
});

/** `sort_order` when present, else `stage`, else 0; each must be an integer where it is read. */
const sortKey = z.union([
  mapped(z.object({ sort_order: z.int() }), (p) => ({ key: p.sort_order })),
  mapped(z.object({ sort_order: z.optional(z.null()), stage: intOr(0) }), (p) => ({ key: p.stage })),
]);

const phase = mapped(
  z.object({
    label: readAny((value) => (typeof value === 'string' ? value : null)),
    rate_vn_hr: rate,
    user_target: intOr(0),
    is_active: flag,
  }),
  (p) => ({
    phase: { label: p.label, rate: p.rate_vn_hr, userTarget: p.user_target, isActive: p.is_active },
  }),
);

/**
 * A GET /settings/halving body: an object whose `data` is the list, or the list itself; anything
 * else holds no phases. Sorted by key; the sort is stable, so equal keys keep the server's order.
 */
export const halvingPhasesSchema = mapped(
  z.pipe(
    z.catch(
      z.union([z.array(z.unknown()), mapped(z.object({ data: z.array(z.unknown()) }), (body) => body.data)]),
      [],
    ),
    z.array(z.intersection(phase, sortKey)),
  ),
  (entries): HalvingPhase[] => entries.sort((a, b) => a.key - b.key).map((entry) => entry.phase),
);

export const halvingKeys = { all: ['halving'] as const };

export async function getHalvingPhases(): Promise<HalvingPhase[]> {
  return halvingPhasesSchema.parse(await api.get('/settings/halving'));
}

/** The phases on show: the server's, or the built-in table when it has none or cannot be read. */
async function phasesOrDefault(): Promise<readonly HalvingPhase[]> {
  try {
    const phases = await getHalvingPhases();
    if (phases.length > 0) return phases;
  } catch (error) {
    platform().log(`Halving fetch error: ${error}`);
  }
  return DEFAULT_PHASES;
}

/** Loaded afresh by each home screen (nothing is kept once the header is gone). */
export const halvingPhasesQuery = () =>
  queryOptions({ queryKey: halvingKeys.all, queryFn: phasesOrDefault, gcTime: 0 });

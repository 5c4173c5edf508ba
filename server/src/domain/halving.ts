import type { Db } from '../db/database.js';

/** The phases in order, the one in force marked: the first whose member target the network has not passed. */
export async function halvingPhases(db: Db) {
  // The member count comes from the trigger-kept counter, so no call counts the users table.
  const phases = await db
    .selectFrom('halving_phases')
    .selectAll()
    .select((eb) => eb.selectFrom('counters').select('value').where('name', '=', 'members').as('members'))
    .orderBy('sort_order')
    .execute();
  const members = phases[0]?.members ?? 0;
  const activeIndex = phases.findIndex((phase) => members <= phase.user_target);
  const inForce = activeIndex === -1 ? phases.length - 1 : activeIndex;
  return phases.map((phase, index) => ({
    id: phase.id,
    sort_order: phase.sort_order,
    stage: phase.stage,
    label: phase.label,
    rate_vn_hr: phase.rate_vn_hr,
    user_target: phase.user_target,
    is_active: index === inForce,
  }));
}

export async function currentRate(db: Db): Promise<number> {
  const phases = await halvingPhases(db);
  return phases.find((phase) => phase.is_active)?.rate_vn_hr ?? 0;
}

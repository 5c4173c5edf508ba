/*
 * Shows the service's figures for a chosen period: totals, the halving schedule as chart and
 * table, and one daily chart per series. The screen owns the period and the query, and the board
 * below it only turns the loaded data into views. The daily chart is a lazy module, so it needs a
 * default export and a Suspense boundary around its use.
 */
import { useQuery } from '@tanstack/react-query';
import { lazy, Suspense, useState } from 'react';
import { messageOf } from '../api/operator-client';
import { figuresQuery } from '../api/queries';
import type { Figures } from '../api/schemas';
import { DataTable } from '../components/data-table';
import { Outcome } from '../components/fields';
import { HalvingChart } from '../components/halving-chart';
import styles from '../operator.module.css';

// The chart library is loaded with the first chart, by this screen only.
const DailyChart = lazy(() => import('../components/daily-chart'));

/**
 * The constant tuple narrows the period to 7, 30 or 90, so the type checker refuses other spans.
 */
const SPANS = [7, 30, 90] as const;

export function FiguresScreen() {
  const [span, setSpan] = useState<(typeof SPANS)[number]>(7);
  // The span goes into the query, so pressing another period button asks for that period's
  // figures.
  const figures = useQuery(figuresQuery(span));
  return (
    <section aria-labelledby="figures-title">
      <h1 id="figures-title">Figures</h1>
      <fieldset className={styles.period}>
        <legend>Period</legend>
        {SPANS.map((days) => (
          <button
            key={days}
            type="button"
            className={styles.smallButton}
            aria-pressed={span === days}
            onClick={() => setSpan(days)}
          >
            {days} days
          </button>
        ))}
      </fieldset>
      {figures.error && <Outcome failed text={messageOf(figures.error)} />}
      {figures.data && <FigureBoard figures={figures.data} />}
    </section>
  );
}

/**
 * Rendered once figures exist, so it needs no loading or error state of its own. The Suspense
 * boundary encloses just the charts, which lets the totals and the schedule appear while the chart
 * module loads.
 */
function FigureBoard({ figures }: { figures: Figures }) {
  // Undefined when no phase is active; the text then shows a dash.
  const phase = figures.halving.find((entry) => entry.is_active);
  // Pairs keep the display order, and the label doubles as the React key, so labels must differ.
  const totals: Array<[string, number]> = [
    ['Members', figures.members.total],
    ['Verified', figures.members.verified],
    ['Suspended', figures.members.suspended],
    ['Mining now', figures.active_miners],
  ];
  // Each pair is a title and its daily values, all drawn against the same list of days. Three
  // fixed series come first, then one per task, so the number of charts follows the data.
  const series: Array<[string, number[]]> = [
    ['New members per day', figures.new_members],
    ['Sessions started per day', figures.sessions_started],
    ['Referrals credited per day', figures.referrals_credited],
    ...figures.claims_by_task.map((task): [string, number[]] => [
      `Claims per day: ${task.title}`,
      task.per_day,
    ]),
  ];
  // The default page size of 20 applies to the phases table, so a longer schedule would get a
  // pager.
  return (
    <>
      <dl className={styles.totals}>
        {totals.map(([label, value]) => (
          <div key={label} className={styles.card}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <h2>Halving schedule</h2>
      <p>Current phase: {phase ? `${phase.label} (stage ${phase.stage}, ${phase.rate_vn_hr} VN/hr)` : '—'}</p>
      <HalvingChart phases={figures.halving} />
      <DataTable
        caption="Halving phases"
        rows={figures.halving}
        rowKey={(entry) => entry.id}
        columns={[
          { key: 'stage', header: 'Stage', cell: (p) => p.stage },
          { key: 'label', header: 'Phase', cell: (p) => (p.is_active ? `${p.label} (current)` : p.label) },
          { key: 'rate', header: 'VN/hr', cell: (p) => p.rate_vn_hr },
          { key: 'target', header: 'Up to members', cell: (p) => p.user_target.toLocaleString('en-US') },
        ]}
      />
      <Suspense fallback={<p>Loading charts…</p>}>
        <div className={styles.charts}>
          {series.map(([title, values]) => (
            <DailyChart key={title} title={title} days={figures.days} values={values} />
          ))}
        </div>
      </Suspense>
    </>
  );
}

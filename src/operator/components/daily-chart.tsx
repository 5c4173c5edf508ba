/*
 * Draws one count per day with uPlot and repeats the numbers in a table, pairing `days` and
 * `values` by index. The chart lives outside React: an effect builds it in the empty box and
 * destroys it again. The value axis starts at 0 and reaches at least 1, so a series of zeros still
 * has a height.
 */
import 'uplot/dist/uPlot.min.css';
import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import styles from '../operator.module.css';

/**
 * Gives 1, 2, 5, 10, 20, 50 and so on up to 500,000. The sort is needed because `flatMap` yields
 * 1, 10, 100… before 2, 20….
 */
const WHOLE_STEPS = [1, 2, 5]
  .flatMap((step) => [1, 10, 100, 1000, 10_000, 100_000].map((scale) => step * scale))
  .sort((a, b) => a - b);

interface DailyChartProps {
  title: string;
  /** UTC days, `YYYY-MM-DD`. */
  days: readonly string[];
  values: readonly number[];
}

/** One daily series as a line chart, with its numbers as a table for those who cannot see it. */
export default function DailyChart({ title, days, values }: DailyChartProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!box.current) return;
    // Midnight UTC, in seconds as uPlot expects; `Date.parse` gives milliseconds.
    const times = days.map((day) => Date.parse(`${day}T00:00:00Z`) / 1000);
    const chart = new uPlot(
      {
        width: 460,
        height: 200,
        // Without this, a browser west of UTC would label each midnight as the day before.
        tzDate: (seconds) => uPlot.tzDate(new Date(seconds * 1000), 'Etc/UTC'),
        legend: { show: false },
        // Counts: whole steps on the value axis.
        axes: [{}, { incrs: WHOLE_STEPS }],
        scales: { y: { range: (_u, _min, max) => [0, Math.max(1, max)] } },
        series: [{}, { label: title, stroke: '#1a8fbf', width: 2, fill: 'rgba(26, 143, 191, 0.12)' }],
      },
      [times, [...values]],
      box.current,
    );
    // Without it, each rerun would add another chart to the box. Arrays are compared by identity,
    // so a caller passing new ones on every render rebuilds the chart each time.
    return () => chart.destroy();
  }, [days, values, title]);
  const total = values.reduce((sum, value) => sum + value, 0);
  return (
    <figure className={styles.chart}>
      <figcaption>
        {title}: {total} in {days.length} days
      </figcaption>
      <div ref={box} aria-hidden="true" />
      <details>
        <summary>Numbers</summary>
        <table className={styles.table}>
          <caption className={styles.caption}>{title}</caption>
          <thead>
            <tr>
              <th scope="col">Day (UTC)</th>
              <th scope="col">Count</th>
            </tr>
          </thead>
          <tbody>
            {days.map((day, index) => (
              <tr key={day}>
                <td>{day}</td>
                <td>{values[index]}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </details>
    </figure>
  );
}

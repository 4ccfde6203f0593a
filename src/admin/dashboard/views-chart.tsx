import { useEffect, useRef } from 'react';
import type { UsageSummary } from './usage-summary';

const series = [
  { key: 'post', label: 'Posts', color: '#0961ea' },
  { key: 'symbol', label: 'Símbolos', color: '#2e7d32' },
  { key: 'video', label: 'Vídeos', color: '#c62828' },
  { key: 'calculator', label: 'Calculadoras', color: '#6a1b9a' },
] as const;

/** Views per day as a line chart; Chart.js is loaded here, with the dashboard only. */
export function ViewsChart({ days }: { days: UsageSummary['days'] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let chart: { destroy(): void } | undefined;
    let cancelled = false;
    void import('chart.js/auto').then(({ Chart }) => {
      if (cancelled || !canvas.current) return;
      chart = new Chart(canvas.current, {
        type: 'line',
        data: {
          // "2026-01-05" as the editors read a day: "05/01".
          labels: days.map(({ day }) => `${day.slice(8, 10)}/${day.slice(5, 7)}`),
          datasets: series.map(({ key, label, color }) => ({
            label,
            data: days.map((day) => day[key]),
            borderColor: color,
            backgroundColor: color,
            tension: 0.2,
          })),
        },
        options: {
          animation: false,
          maintainAspectRatio: false,
          scales: { y: { beginAtZero: true, ticks: { precision: 0 } } },
        },
      });
    });
    return () => {
      cancelled = true;
      chart?.destroy();
    };
  }, [days]);
  const total = days.reduce(
    (sum, day) => sum + day.post + day.symbol + day.video + day.calculator,
    0,
  );
  return (
    <div style={{ position: 'relative', height: 280 }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={`Visualizações por dia nos últimos ${days.length} dias: ${total} no total`}
      />
    </div>
  );
}

import { CustomContainer } from './custom-container';

interface SkeletonColumnProps {
  /** Height of each bar. */
  readonly height: number;
  /** Space between the bars. */
  readonly gap: number;
}

/** Two shimmering bars, inset 24 on every side: a list level or a screen while it loads. */
export function SkeletonColumn({ height, gap }: SkeletonColumnProps) {
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap }}>
      <CustomContainer radius={5} height={height} isSkeleton />
      <CustomContainer radius={5} height={height} isSkeleton />
    </div>
  );
}

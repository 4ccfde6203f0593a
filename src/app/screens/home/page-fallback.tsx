import { SkeletonColumn } from '../../components/skeleton-column';

/** Shown while a lazily loaded screen arrives: the shimmer the screens themselves start with. */
export function PageFallback() {
  return <SkeletonColumn height={120} gap={20} />;
}

import { lazyScreen } from '../../components/lazy-screen';
import { addressPath } from '../../shared/addresses/page-address';
import { frwkNavigator } from '../../utils/library/helpers/accessors';

// Each page is its own chunk, fetched when first opened and then kept by the service worker.
const FrameScreen = lazyScreen(() =>
  import('../frame/frame-screen').then((module) => module.FrameScreen),
);
const PracticeScreen = lazyScreen(() =>
  import('../practice/practice-screen').then((module) => module.PracticeScreen),
);

/** Opens "Ler quadro de controle" on the frame `code` names (the empty frame for ""). */
export function openFramePage(code = ''): void {
  frwkNavigator().navigate(<FrameScreen code={code} />, {
    address: addressPath({ kind: 'frame', code }),
  });
}

/** Opens "Treinar". */
export function openPracticePage(): void {
  frwkNavigator().navigate(<PracticeScreen />, { address: addressPath({ kind: 'practice' }) });
}

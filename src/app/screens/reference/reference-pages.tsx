import { lazyScreen } from '../../components/lazy-screen';
import { FlashHelper } from '../../components/toast/flash-helper';
import { emptyFrame, frameCode, parseFrameCode } from '../../models/gdt/feature-control-frame';
import { addressPath } from '../../shared/addresses/page-address';
import { frwkNavigator } from '../../utils/library/helpers/accessors';

// Each page is its own chunk, fetched when first opened and then kept by the service worker.
const FrameScreen = lazyScreen(() =>
  import('../frame/frame-screen').then((module) => module.FrameScreen),
);
const PracticeScreen = lazyScreen(() =>
  import('../practice/practice-screen').then((module) => module.PracticeScreen),
);

/**
 * Opens "Ler quadro de controle" on the frame `code` names (the empty frame for ""); a code
 * that names no frame opens the empty frame with "Conteúdo não encontrado.".
 */
export function openFramePage(code = ''): void {
  let frame = parseFrameCode(code);
  if (frame === undefined) {
    FlashHelper.showToast(false, 'Conteúdo não encontrado.');
    frame = emptyFrame;
  }
  frwkNavigator().navigate(<FrameScreen start={frame} />, {
    address: addressPath({ kind: 'frame', code: frameCode(frame) }),
  });
}

/** Opens "Treinar". */
export function openPracticePage(): void {
  frwkNavigator().navigate(<PracticeScreen />, { address: addressPath({ kind: 'practice' }) });
}

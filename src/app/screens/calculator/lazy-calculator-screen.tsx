import { lazyScreen } from '../../components/lazy-screen';
import { Logger } from '../../../platform/logger/logger';

const log = new Logger('Calculators');

/**
 * The calculator tab as a chunk of its own, however it is opened (its tab, a drawn frame's
 * "Calcular"), with the boxes of what the user keeps (saved calculations, units) opened beside
 * its code: the tab reads them as it starts. Without them the calculators still work, unsaved.
 */
export const LazyCalculatorScreen = lazyScreen(() =>
  Promise.all([
    import('./calculator-screen'),
    import('../../shared/workbench/workbench').then((module) =>
      module
        .openWorkbench()
        .catch((error: unknown) => log.warn('the workbench boxes could not be opened', error)),
    ),
  ]).then(([module]) => module.CalculatorScreen),
);
